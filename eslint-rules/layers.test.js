'use strict';

/**
 * Needed only by the last test, which looks on disk for the file each baseline entry names; the
 * rule cases themselves are strings with made-up paths and touch no files.
 */
const fs = require('node:fs');
const path = require('node:path');
const { RuleTester } = require('eslint');
/**
 * A flat config is an array of entries. The lookup below takes the parser of the first entry that
 * sets one, and throws while this module loads when none does, so no case can run with another
 * parser by accident.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Serves in two ways: as the rule object handed to every `run()`, and through its extra
 * `checksFile` function, which the baseline test calls without linting anything.
 */
const layers = require('./layers');
/**
 * Loading the real config means that an error in eslint.config.js fails this whole suite at load,
 * including the cases that use only the small options below.
 */
const config = require('../eslint.config');

// Parse as the app's lint does.
const parser = expoConfig.find((entry) => entry.languageOptions && entry.languageOptions.parser)
  .languageOptions.parser;
/**
 * One tester serves all the `run()` calls. The parser has to understand TypeScript: cases such as
 * `import type { Completions }` and `type R = typeof import('../progress/format')` are syntax
 * errors to ESLint's default parser, so they would fail before the rule saw them.
 */
const ruleTester = new RuleTester({ languageOptions: { parser } });

/**
 * A rule setting is an array of severity and options, hence the `[1]`. The first config entry that
 * sets the rule wins, and a config without one throws here at load. If a later entry set the rule
 * again with other options, these tests would not see it.
 */
const appOptions = config.find((entry) => entry.rules && entry.rules['fernwise/layers']).rules[
  'fernwise/layers'
][1];

// A small world of its own, so the cases do not move with the app's options.
const options = {
  shared: ['theme', 'navigation', 'platform', 'services', 'footprint', 'records', 'plans'],
  features: ['account', 'quiz', 'programs', 'progress', 'habits'],
  root: 'app',
  ground: ['records'],
  tests: ['src/**/*.test', 'src/**/__tests__/**'],
  testSupport: ['src/testing/**', 'src/**/testing', 'src/**/fixtures', 'src/**/fake'],
  only: [
    { module: '@react-navigation/**', from: ['src/navigation/**'], use: 'use src/navigation' },
    {
      module: 'src/services/documentStore',
      names: ['mergeUserDocument', 'deleteMarker'],
      from: ['src/plans/send'],
      use: 'run a plan',
    },
    {
      module: 'react-native',
      names: ['Modal'],
      from: ['src/theme/dialogs/**'],
      use: 'use the dialog kit',
    },
  ],
  baseline: [],
};

/**
 * Builds a passing case, and `fails` adds the errors to it. The filename matters as much as the
 * code: it decides the layer, whether the file is a test and what relative specifiers resolve to.
 * `extra` replaces whole options, not parts of them: `{ baseline: [...] }` swaps the empty list.
 * `dataOf` reads the plain `options` and not `extra`, so a failing case that overrides `shared`,
 * `root` or `only` would get expected messages built from the wrong values.
 */
const ok = (name, filename, code, extra = {}) => ({
  name,
  filename,
  code,
  options: [{ ...options, ...extra }],
});

/** The data of a report on `filename` that names `named`: a module, or a name "of" one. */
function dataOf(messageId, filename, named) {
  // This message has a single placeholder and, unlike the others, keeps the `src/` prefix:
  // `src/utils` for a folder in no layer, or the whole path `src/helpers.ts` for a file that sits
  // in no folder.
  if (messageId === 'unknownLayer') return { folder: named };
  // The text of this message comes from the table entry that was broken, so that entry has to be
  // found again from the name the case gives.
  if (messageId === 'onlyImport') {
    // Takes the first entry that fits, which is enough while the modules of the small table do not
    // overlap. A name that fits no entry leaves `entry` undefined, and reading `entry.from` then
    // throws while the cases are being built, not inside one test.
    const entry = options.only.find((only) => {
      const module = only.module.replace(/^src\//, '').replace(/\/\*\*$/, '');
      return named === module || named.startsWith(`${module}/`) || named.endsWith(` of ${module}`);
    });
    // `named` is already the full `what` of the message, with or without the `of` part. The list
    // is joined with a comma and a space as the rule does it, because the finished texts are
    // compared character by character.
    return { what: named, from: entry.from.join(', '), use: entry.use };
  }
  // The second segment of the path is the layer, so `src/programs/screens/steps/Card.tsx` gives
  // `programs`. A file directly in src would give its own file name here, but the rule reports
  // such a file as `unknownLayer`, which has returned above.
  const layer = filename.split('/')[1];
  // One object covers the feature, shared, root, ground and test support messages. RuleTester
  // fills the message template with this data and compares the resulting text, so fields that a
  // template does not use do no harm. The order of `shared` does count: the rule lists its folders
  // in the order of the options.
  return { layer, target: named, shared: options.shared.join(', '), root: options.root };
}

/** `errors`: [messageId, the module (or name of one) it names] per report, in order. */
const fails = (name, filename, code, errors, extra = {}) => ({
  ...ok(name, filename, code, extra),
  errors: errors.map(([messageId, named]) => ({
    messageId,
    data: dataOf(messageId, filename, named),
  })),
});

// RuleTester registers its own tests, so each `run()` sits directly in the describe block and not
// inside a test. A valid case must give no report of any kind. An invalid case must give exactly
// the listed reports, sorted by their place in the code, so an extra or missing report fails it
// too.
describe('fernwise/layers', () => {
  // Some results depend on the order of the checks. `src/records/progress.ts` importing
  // `../store/types` is a `groundImport` although `store` is in no list here, because the ground
  // check comes before any look at the target's layer. A file in no layer gives only
  // `unknownLayer`, since its imports are not compared with layers at all. Two calls that name the
  // same module, such as `jest.mock()` and `jest.requireActual()`, give two reports.
  ruleTester.run('layers between folders', layers, {
    valid: [
      ok(
        'a feature uses shared folders',
        'src/programs/BrowseScreen.tsx',
        "import { colors } from '../theme';\nimport { showAlert } from '../platform/alert/index.web';",
      ),
      ok(
        'a feature uses its own modules at any depth',
        'src/programs/screens/Browse.tsx',
        "import { ChallengeCard } from '../ChallengeCard';\nimport './parts/Header';",
      ),
      ok(
        'a shared folder uses another',
        'src/footprint/compute.ts',
        "import type { Completions } from '../records/progress';",
      ),
      ok(
        'packages are not layers',
        'src/programs/x.ts',
        "import dayjs from 'dayjs';\nimport { View } from 'react-native';",
      ),
      ok(
        'the root imports every layer',
        'src/app/AppContainer.tsx',
        "import { runPlan } from '../programs/runPlan';\nimport { ProgressScreen } from '../progress';\nimport { colors } from '../theme';",
      ),
      ok(
        "the root's registry takes the screens of every feature",
        'src/app/screens.tsx',
        "import { BrowseScreen } from '../programs';\nimport { LoginScreen } from '../account/index';\nimport { LandingScreen } from '../account/screens/LandingScreen';",
      ),
      ok(
        "a test mounts the root and takes another feature's fixtures",
        'src/programs/screens.test.tsx',
        "import { AppContainer } from '../app/AppContainer';\nimport { summary } from '../progress/fixtures';\njest.mock('../app/store');",
      ),
      ok(
        'a helper in __tests__ is a test',
        'src/navigation/__tests__/helpers.ts',
        "import { createFakeDocuments } from '../../platform/documents/fake';\nimport { store } from '../../app/store';",
      ),
      ok(
        'test support builds from any layer',
        'src/programs/testing.tsx',
        "import { AppContainer } from '../app/AppContainer';\nimport { baselineProfile } from '../progress/fixtures';\nimport { createStackNavigator } from '@react-navigation/stack';\nimport { mergeUserDocument } from '../services/documentStore';",
      ),
      ok(
        'folder test support builds from any layer',
        'src/testing/app.tsx',
        "import { HabitsScreen } from '../habits/HabitsScreen';",
      ),
    ],
    invalid: [
      fails(
        'a shared folder imports a feature type',
        'src/footprint/types.ts',
        "import type { Completions } from '../programs/types';",
        [['sharedImport', 'programs/types']],
      ),
      fails(
        'a shared folder requires a feature',
        'src/services/x.ts',
        "const { habitRecord } = require('../habits/records');",
        [['sharedImport', 'habits/records']],
      ),
      fails(
        'a shared test mocks a feature',
        'src/footprint/recommend.test.ts',
        "jest.mock('../programs/records');\nconst real = jest.requireActual('../programs/records');",
        [
          ['sharedImport', 'programs/records'],
          ['sharedImport', 'programs/records'],
        ],
      ),
      fails(
        'a shared folder imports the root',
        'src/navigation/configureLocal.ts',
        "import { store } from '../app/store';",
        [['rootImport', 'app/store']],
      ),
      fails(
        'a navigation file takes a screen',
        'src/navigation/linking.ts',
        "import { BrowseScreen } from '../programs/BrowseScreen';",
        [['sharedImport', 'programs/BrowseScreen']],
      ),
      fails(
        'a screen registry in a shared folder takes the screens of features',
        'src/navigation/screens.tsx',
        "import { BrowseScreen } from '../programs';\nimport { LoginScreen } from '../account/index';",
        [
          ['sharedImport', 'programs'],
          ['sharedImport', 'account'],
        ],
      ),
      fails(
        'a feature imports another feature',
        'src/programs/BrowseScreen.tsx',
        "import { ProgramCard } from '../progress/ProgramCard';",
        [['featureImport', 'progress/ProgramCard']],
      ),
      fails(
        'a feature re-exports another feature',
        'src/programs/index.ts',
        "export * from '../habits';\nexport { Celebration } from '../habits/Celebration';",
        [
          ['featureImport', 'habits'],
          ['featureImport', 'habits/Celebration'],
        ],
      ),
      fails(
        'a feature loads another feature later',
        'src/programs/lazy.ts',
        "const m = import('../progress/format');\ntype R = typeof import('../progress/format');",
        [
          ['featureImport', 'progress/format'],
          ['featureImport', 'progress/format'],
        ],
      ),
      fails(
        'a feature reaches another from deep inside',
        'src/programs/screens/steps/Card.tsx',
        "import { donutSlices } from '../../../progress/donutGeometry.ts';",
        [['featureImport', 'progress/donutGeometry']],
      ),
      fails(
        'a feature imports the root',
        'src/account/ChangeEmailModal.tsx',
        "import { userSnapshot } from '../app/userSnapshot';",
        [['rootImport', 'app/userSnapshot']],
      ),
      fails(
        'a feature test imports another feature',
        'src/progress/progressModel.test.ts',
        "import type { ProgressMap } from '../programs/types';",
        [['featureImport', 'programs/types']],
      ),
      fails(
        'production code takes test support of its own folder',
        'src/progress/ProgressScreen.tsx',
        "import { summary } from './fixtures';",
        [['testSupportImport', 'progress/fixtures']],
      ),
      fails(
        'a shared folder takes a fake',
        'src/services/documentStore.ts',
        "import { createFakeDocuments } from '../platform/documents/fake';",
        [['testSupportImport', 'platform/documents/fake']],
      ),
      fails(
        'the ground imports another shared folder',
        'src/records/progress.ts',
        "import type { ProgramsState } from '../store/types';",
        [['groundImport', 'store/types']],
      ),
      fails('a file directly in src', 'src/helpers.ts', "import { colors } from './theme';", [
        ['unknownLayer', 'src/helpers.ts'],
      ]),
      fails('a folder in no layer', 'src/utils/text.ts', "import { colors } from '../theme';", [
        ['unknownLayer', 'src/utils'],
      ]),
    ],
  });

  // What counts is the set of names an import takes. The bare `import '../services/documentStore'`
  // takes none, so it passes, while `* as RN` or a `...rest` takes them all and is reported once
  // for each restricted name, here only `Modal`. A renamed import is judged by its original name,
  // so `deleteMarker as DELETE` still counts. Named imports are reported at their own specifier,
  // which is why the errors follow the order in the braces and not that of the table.
  ruleTester.run('the only table', layers, {
    valid: [
      ok(
        'navigation talks to the navigator',
        'src/navigation/navigators.tsx',
        "import { createStackNavigator } from '@react-navigation/stack';\nimport type { ParamListBase } from '@react-navigation/native';",
      ),
      ok(
        'other names of a module with restricted names',
        'src/programs/OverviewScreen.tsx',
        "import { readDocument } from '../services/documentStore';\nimport { View, Text } from 'react-native';\nimport '../services/documentStore';",
      ),
      ok(
        'names of a require or import() that are not restricted',
        'src/habits/Sheet.tsx',
        "const View = require('react-native').View;\nconst { Text } = await import('react-native');",
      ),
      ok(
        'the one writer sends writes',
        'src/plans/send.ts',
        "import { mergeUserDocument, deleteMarker } from '../services/documentStore';",
      ),
      ok(
        'the dialog kit opens a Modal',
        'src/theme/dialogs/ModalLayer.tsx',
        "import { Modal } from 'react-native';",
      ),
      ok(
        'tests may use and mock what they test',
        'src/programs/screens.test.tsx',
        "import { mergeUserDocument } from '../services/documentStore';\nimport { Modal } from 'react-native';\njest.mock('@react-navigation/native');",
      ),
    ],
    invalid: [
      fails(
        'a screen takes the navigator',
        'src/programs/BrowseScreen.tsx',
        "import { useNavigation } from '@react-navigation/native';",
        [['onlyImport', '@react-navigation/native']],
      ),
      fails(
        'the root is held to the table too',
        'src/app/AppContainer.tsx',
        "import { NavigationContainer } from '@react-navigation/native';",
        [['onlyImport', '@react-navigation/native']],
      ),
      fails(
        'a screen takes navigator types',
        'src/quiz/QuizScreen.tsx',
        "import type { StackNavigationProp } from '@react-navigation/stack';",
        [['onlyImport', '@react-navigation/stack']],
      ),
      fails(
        'a screen writes the user document',
        'src/programs/OverviewScreen.tsx',
        "import { readDocument, mergeUserDocument } from '../services/documentStore';",
        [['onlyImport', 'mergeUserDocument of services/documentStore']],
      ),
      fails(
        'a module takes both write names, one renamed',
        'src/habits/habitWrites.ts',
        "import { deleteMarker as DELETE, mergeUserDocument } from '../services/documentStore';",
        [
          ['onlyImport', 'deleteMarker of services/documentStore'],
          ['onlyImport', 'mergeUserDocument of services/documentStore'],
        ],
      ),
      fails(
        'a namespace import takes every name',
        'src/programs/Sheet.tsx',
        "import * as RN from 'react-native';",
        [['onlyImport', 'Modal of react-native']],
      ),
      fails(
        'a re-export of a restricted name',
        'src/theme/index.ts',
        "export { Modal } from 'react-native';",
        [['onlyImport', 'Modal of react-native']],
      ),
      fails(
        'a destructured require of a restricted name',
        'src/habits/Sheet.tsx',
        "const { Modal, View } = require('react-native');",
        [['onlyImport', 'Modal of react-native']],
      ),
      fails(
        'a restricted name of an awaited import()',
        'src/habits/Sheet.tsx',
        "const { Modal } = await import('react-native');",
        [['onlyImport', 'Modal of react-native']],
      ),
      fails(
        'the rest of a destructured require takes every name',
        'src/habits/Sheet.tsx',
        "const { View, ...rest } = require('react-native');",
        [['onlyImport', 'Modal of react-native']],
      ),
      fails(
        'a member of a require',
        'src/habits/Sheet.tsx',
        "const Sheet = require('react-native').Modal;",
        [['onlyImport', 'Modal of react-native']],
      ),
    ],
  });

  // Breaks a layer rule only from a file directly in a feature folder other than `progress`. The
  // cases that use it all lie in `src/programs/`, where `../progress/ProgramCard` resolves to
  // `src/progress/ProgramCard`.
  const shortcut = "import { ProgramCard } from '../progress/ProgramCard';";
  ruleTester.run('the baseline', layers, {
    valid: [
      ok('an import the baseline allows', 'src/programs/BrowseScreen.tsx', shortcut, {
        baseline: ['src/programs/BrowseScreen.tsx -> src/progress/ProgramCard'],
      }),
      ok(
        'a restricted name the baseline allows',
        'src/quiz/outcome.ts',
        "import { mergeUserDocument } from '../services/documentStore';",
        {
          baseline: ['src/quiz/outcome.ts -> src/services/documentStore#mergeUserDocument'],
        },
      ),
    ],
    invalid: [
      fails(
        'the baseline allows its pair only',
        'src/programs/BrowseScreen.tsx',
        `${shortcut}\nimport { format } from '../progress/format';`,
        [['featureImport', 'progress/format']],
        {
          baseline: ['src/programs/BrowseScreen.tsx -> src/progress/ProgramCard'],
        },
      ),
      fails(
        'an entry for another file allows nothing here',
        'src/programs/TakeActionScreen.tsx',
        shortcut,
        [['featureImport', 'progress/ProgramCard']],
        {
          baseline: ['src/programs/BrowseScreen.tsx -> src/progress/ProgramCard'],
        },
      ),
      fails(
        'the baseline allows its name only',
        'src/quiz/outcome.ts',
        "import { mergeUserDocument, deleteMarker } from '../services/documentStore';",
        [['onlyImport', 'deleteMarker of services/documentStore']],
        {
          baseline: ['src/quiz/outcome.ts -> src/services/documentStore#mergeUserDocument'],
        },
      ),
      {
        ...ok(
          'an entry that no longer happens',
          'src/programs/BrowseScreen.tsx',
          "import { ProgramCard } from '../components/ProgramCard';",
          {
            baseline: ['src/programs/BrowseScreen.tsx -> src/progress/ProgramCard'],
          },
        ),
        errors: [
          {
            message:
              "The layers baseline allows 'src/programs/BrowseScreen.tsx -> src/progress/ProgramCard', which no longer happens here: delete it from the baseline in eslint.config.js.",
            line: 1,
          },
        ],
      },
      {
        ...ok(
          'printing the baseline reports every violation by its entry',
          'src/programs/OverviewScreen.tsx',
          `${shortcut}\nimport { mergeUserDocument } from '../services/documentStore';`,
          {
            baseline: ['src/programs/OverviewScreen.tsx -> src/progress/ProgramCard'],
            printBaseline: true,
          },
        ),
        errors: [
          { message: 'src/programs/OverviewScreen.tsx -> src/progress/ProgramCard' },
          {
            message:
              'src/programs/OverviewScreen.tsx -> src/services/documentStore#mergeUserDocument',
          },
        ],
      },
    ],
  });

  // The app's own options, without their baseline: the patterns written in eslint.config.js.
  const app = (name, filename, code) => ({
    name,
    filename,
    code,
    options: [{ ...appOptions, baseline: [] }],
  });
  // The messages are written out in full, so they pin the wording of the config as well: adding,
  // removing or reordering a shared folder, or changing the `from` or `use` of an entry tested
  // here, means updating these texts. The Modal case checks only the message id and leaves its
  // wording free. The baseline is emptied because a real entry for one of these paths could hide
  // an expected report or add a stale one.
  ruleTester.run("the app's options", layers, {
    valid: [
      app(
        'the registry and its web twin in the root',
        'src/app/eagerScreens.web.ts',
        "import { LandingScreen } from '../account/screens/LandingScreen';\nimport { QuizScreen } from '../quiz';",
      ),
      app(
        'the root routes an opened link with the navigation reference',
        'src/app/AppContainer.tsx',
        "import { navigate } from '../navigation/navigationRef';",
      ),
      app(
        'the documents module uses the cloud SDK',
        'src/platform/documents/firestore.ts',
        "import { doc, setDoc } from 'firebase/firestore/lite';",
      ),
      app(
        'the alert module uses Alert',
        'src/platform/alert/index.ts',
        "import { Alert } from 'react-native';",
      ),
      app(
        'a harness installs fakes',
        'src/habits/testing.tsx',
        "import { createFakeDocuments } from '../platform/documents/fake';\nimport { AppContainer } from '../app/AppContainer';",
      ),
      app(
        'a local-time test takes its support',
        'src/habits/weeks.tz.test.ts',
        "import { atLocal } from './localTime.testing';",
      ),
    ],
    invalid: [
      {
        ...app('a feature imports another feature', 'src/programs/BrowseScreen.tsx', shortcut),
        errors: [
          {
            message:
              'programs may not import progress/ProgramCard: a feature never imports another feature; move what both need to a shared folder (theme, assets, store, footprint, services, platform, navigation, records, plans, components).',
          },
        ],
      },
      {
        ...app(
          'the navigation folder takes a screen',
          'src/navigation/eagerScreens.web.ts',
          "import { LandingScreen } from '../account/screens/LandingScreen';",
        ),
        errors: [
          {
            message:
              'navigation may not import account/screens/LandingScreen: a shared folder never imports a feature; move what it needs to a shared folder (theme, assets, store, footprint, services, platform, navigation, records, plans, components), or let the feature pass it in.',
          },
        ],
      },
      {
        ...app(
          'a screen raises an Alert itself',
          'src/account/SettingsScreen.tsx',
          "import { Alert, View } from 'react-native';",
        ),
        errors: [
          {
            message:
              'Alert of react-native may be imported only in src/platform/alert/**: call showAlert of src/platform/alert.',
          },
        ],
      },
      {
        ...app(
          'a screen moves with the navigation reference itself',
          'src/habits/screens/HabitsScreen.tsx',
          "import { navigate } from '../../navigation/navigationRef';",
        ),
        errors: [
          {
            message:
              'navigation/navigationRef may be imported only in src/navigation/**, src/app/**: navigate through useNavigator and the hooks of src/navigation.',
          },
        ],
      },
      {
        ...app(
          'a flow writes the user document with the cloud SDK itself',
          'src/habits/flows/logAction.ts',
          "import { doc, setDoc } from 'firebase/firestore/lite';",
        ),
        errors: [
          {
            message:
              'firebase/firestore/lite may be imported only in src/platform/**: reach the cloud through the platform modules (documents, auth).',
          },
        ],
      },
      {
        ...app(
          'a service other than the document store takes the documents service',
          'src/services/pushSetup.ts',
          "import { getDocumentsService } from '../platform/documents';",
        ),
        errors: [
          {
            message:
              'platform/documents may be imported only in src/services/documentStore, src/platform/**: read and write documents through src/services/documentStore.',
          },
        ],
      },
      {
        ...app(
          'a screen opens a Modal itself',
          'src/habits/ReminderTimeSheet.tsx',
          "import { Modal } from 'react-native';",
        ),
        errors: [{ messageId: 'onlyImport' }],
      },
    ],
  });
});

// Looks only at the importer side of each entry. Whether the target exists, or is still imported,
// is left to the lint run.
describe('the layers baseline of eslint.config.js', () => {
  // Baseline paths start at the repository root, one folder above this one. Going from `__dirname`
  // keeps the file lookup independent of the directory the tests are started in.
  const root = path.join(__dirname, '..');

  // Lint reports an entry that no longer happens in its file, but only in a file it looks at.
  test('names only files that exist and that the rule looks at, once each', () => {
    // Collects the entries that break a rule instead of asserting on each one, so a single run
    // shows them all. The config must have a `baseline` array: an empty one passes, but a missing
    // one throws here, although the rule itself accepts that.
    const problems = appOptions.baseline.filter((entry, i) => {
      // Splits an entry the way the rule does when it groups them by file: `src/quiz/outcome.ts ->
      // src/services/documentStore#mergeUserDocument` gives `src/quiz/outcome.ts`. The extension
      // stays on, so the result can be looked up on disk as it is.
      const importer = entry.split(' -> ')[0];
      // `indexOf` gives the first position of an equal entry, so a copy at 5 of an entry at 2
      // yields 2 and is caught, while the first one passes. The rule cannot notice copies, as it
      // keeps entries in a set. The last condition catches files that exist but are skipped, such
      // as test support or anything outside src: an entry for one of them would never be reported
      // as stale.
      return (
        appOptions.baseline.indexOf(entry) !== i ||
        !fs.existsSync(path.join(root, importer)) ||
        !layers.checksFile(appOptions, importer)
      );
    });
    // Comparing with an empty array, not checking a length, makes a failure print the offending
    // entries themselves.
    expect(problems).toEqual([]);
  });
});
