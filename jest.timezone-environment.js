// A Node test environment that runs its test files in the time zone named by the project's
// `testEnvironmentOptions.timezone`, and puts the worker's own zone back afterwards.
const { TestEnvironment } = require('jest-environment-node');

class TimezoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timezone = config.projectConfig.testEnvironmentOptions.timezone;
    if (typeof this.timezone !== 'string') throw new Error('No timezone set for this project');
  }

  async setup() {
    this.previous = process.env.TZ;
    process.env.TZ = this.timezone;
    await super.setup();
    // The zone the tests ask for, so they can check that it is the one in effect.
    this.global.EXPECTED_TIMEZONE = this.timezone;
  }

  async teardown() {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}

module.exports = TimezoneEnvironment;
