// The app's tests run under jest-expo once per platform (Android, iOS, and the browser for the
// web-only files), the development server's under plain Node.
//
// Which platforms a test file runs on: the ones its opening docblock names, e.g.
//   /** @platform android */   or   /** @platform ios android */   or   /** @platform web */
// Without one, a component test (`*.test.tsx`) runs as Android and as iOS (Platform.OS and the
// `.android` / `.ios` files are those of each), a logic test (`*.test.ts`), which takes the
// platform as an argument where it matters, runs once (as iOS).
const fs = require('node:fs');
const path = require('node:path');

const d3 = { '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js' };
const PLATFORMS = ['android', 'ios', 'web'];

function testFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...testFiles(full));
    else if (/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** The platforms one test file runs on. */
function platformsOf(file) {
  const head = fs.readFileSync(file, 'utf8').slice(0, 2000);
  const doc = /^\s*\/\*\*([\s\S]*?)\*\//.exec(head);
  const named = doc && /@platform\s+([a-z ,]+)/.exec(doc[1]);
  if (named) {
    const list = named[1].split(/[\s,]+/).filter(Boolean);
    const unknown = list.filter((p) => !PLATFORMS.includes(p));
    if (unknown.length) throw new Error(`${file}: unknown @platform ${unknown.join(', ')}`);
    return list;
  }
  return file.endsWith('.tsx') ? ['android', 'ios'] : ['ios'];
}

const byPlatform = Object.fromEntries(PLATFORMS.map((p) => [p, []]));
for (const file of testFiles(path.join(__dirname, 'src'))) {
  for (const p of platformsOf(file)) byPlatform[p].push(`<rootDir>/${path.relative(__dirname, file).split(path.sep).join('/')}`);
}

const app = (platform, name) => ({
  displayName: name,
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/src'],
  testMatch: byPlatform[platform],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
  moduleNameMapper: d3,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json)',
  ],
});

module.exports = {
  // the first render of a suite is slow on a busy machine
  testTimeout: 15000,
  projects: [
    app('android', 'android'),
    app('ios', 'ios'),
    app('web', 'web'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(lossless-json|cookie)/)'],
    },
  ],
};
