// `npm run bench`: how heavy the web build is and how fast the feed paints.
//   1. gzipped JavaScript of the web export against a blank Expo web app with the
//      same navigation libraries, both built in this run;
//   2. time from navigation start to the first painted cover of the feed, as a
//      ratio to the time the same page needs to paint its tab bar.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/exportWeb.ts';
import { chromiumArgs, findChromium } from '../scripts/findChromium.ts';
import { startService } from '../scripts/serviceProcess.ts';
import { serveStatic } from '../scripts/staticServer.ts';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'bench/output');
const runs = Number(process.env.BENCH_RUNS ?? 7);

function gzippedJs(dir: string): number {
  let total = 0;
  const walk = (current: string) => {
    for (const name of readdirSync(current)) {
      const file = path.join(current, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) total += gzipSync(readFileSync(file), { level: 9 }).length;
    }
  };
  walk(dir);
  return total;
}

function writeBlankApp(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'index.tsx' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require(${JSON.stringify(path.join(root, 'node_modules/expo/metro-config'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(root)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];
module.exports = config;
`,
  );
  writeFileSync(
    path.join(dir, 'index.tsx'),
    `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const Screen = () => <Text>blank</Text>;
const Tab = () => (
  <Stack.Navigator><Stack.Screen name="First" component={Screen} /></Stack.Navigator>
);
function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator><Tabs.Screen name="One" component={Tab} /></Tabs.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(App);
`,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const service = await startService({ db: ':memory:' });
try {
  const appDist = path.join(out, 'app-dist');
  const blankDir = path.join(out, 'blank');
  rmSync(appDist, { recursive: true, force: true });
  exportWeb(appDist, `${service.url}/`);
  writeBlankApp(blankDir);
  exportWeb(path.join(blankDir, 'dist'), `${service.url}/`, blankDir);

  const appBytes = gzippedJs(appDist);
  const blankBytes = gzippedJs(path.join(blankDir, 'dist'));
  console.log(
    `web JavaScript, gzipped: inkleaf ${(appBytes / 1024).toFixed(1)} KB, blank ${(blankBytes / 1024).toFixed(1)} KB`,
  );
  console.log(`bundle size ratio (inkleaf / blank): ${(appBytes / blankBytes).toFixed(2)}`);

  const site = await serveStatic(appDist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const covers: number[] = [];
    const tabBars: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(() => {
        const marks: { tab?: number; cover?: number } = {};
        (window as unknown as { __paint: typeof marks }).__paint = marks;
        const check = () => {
          if (marks.tab === undefined && document.querySelector('[role="tab"]'))
            marks.tab = performance.now();
          if (
            marks.cover === undefined &&
            Array.from(document.images).some(
              (img) => img.src.includes('/cover') && img.complete && img.naturalWidth > 0,
            )
          ) {
            marks.cover = performance.now();
          }
          if (marks.tab === undefined || marks.cover === undefined) requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      await page.goto(site.url);
      const marks = await page.waitForFunction(
        () => {
          const m = (window as unknown as { __paint: { tab?: number; cover?: number } }).__paint;
          return m.tab !== undefined && m.cover !== undefined ? m : null;
        },
        undefined,
        { timeout: 30_000 },
      );
      const { tab, cover } = (await marks.jsonValue()) as { tab: number; cover: number };
      if (i > 0) {
        // the first run warms the service's picture cache
        tabBars.push(tab);
        covers.push(cover);
      }
      await context.close();
    }
    const cover = median(covers);
    const tab = median(tabBars);
    console.log(
      `first cover painted: ${cover.toFixed(0)} ms, tab bar painted: ${tab.toFixed(0)} ms (medians of ${covers.length})`,
    );
    console.log(`feed paint ratio (first cover / tab bar): ${(cover / tab).toFixed(2)}`);
  } finally {
    await browser.close();
    await site.stop();
  }
} finally {
  await service.stop();
}
