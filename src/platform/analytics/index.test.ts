/*
 * Checks which analytics services are handed out: recording ones by default, then whichever set is
 * installed, and the collector after null.
 */
import { getAnalyticsSinks, getCollectorSinks, setAnalyticsSinks } from '.';
import { createRecordingSinks } from './recording';

describe('the analytics services in use', () => {
  const setUp = getAnalyticsSinks();
  // The installed set is module state, so without this the null installed below would outlast its
  // test.
  afterEach(() => setAnalyticsSinks(setUp));

  it('are recording ones in every test file, never the collector', () => {
    expect(setUp).not.toBe(getCollectorSinks());
    expect(setUp).toHaveProperty('calls');
  });

  it('are what a test installs, and the collector once it installs null', () => {
    const recording = createRecordingSinks();
    setAnalyticsSinks(recording);
    expect(getAnalyticsSinks()).toBe(recording);
    setAnalyticsSinks(null);
    expect(getAnalyticsSinks()).toBe(getCollectorSinks());
    expect(getCollectorSinks()).toBe(getCollectorSinks());
  });
});
