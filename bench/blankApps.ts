import {
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/**
 * The packages the app's own code imports (tests, test helpers and phone-only files left out),
 * so the same-libraries app carries exactly the app's libraries.
 */
export function appLibraries(): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) {
        walk(file);
        continue;
      }
      if (!/\.tsx?$/.test(name) || /\.(test|android|ios|native)\.tsx?$/.test(name)) continue;
      const source = readFileSync(file, 'utf8');
      const imports = [...source.matchAll(/(?:from|import)\s+'([^.'][^']*)'/g)].map((m) => m[1]);
      if (imports.some((spec) => spec.startsWith('node:') || spec.startsWith('@testing-library')))
        continue;
      for (const spec of imports) {
        const parts = spec.split('/');
        found.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
      }
    }
  };
  walk(path.join(root, 'app'));
  return [...found].sort();
}

/**
 * Writes a one-text Expo app into `dir`, built with this project's node_modules and the same
 * web settings. With `libraries` it also imports each of them whole, so their weight counts.
 */
export function writeBlankApp(dir: string, libraries: string[] = []): void {
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: path.basename(dir), private: true, main: 'index.tsx' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        web: { bundler: 'metro', output: 'single', name: 'blank' },
      },
    }),
  );
  const imports = libraries.map((lib, i) => `import * as lib${i} from '${lib}';`);
  const kept = libraries.map((_, i) => `lib${i}`).join(', ');
  writeFileSync(
    path.join(dir, 'index.tsx'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      ...imports,
      '',
      `const libraries: unknown[] = [${kept}];`,
      'function App() {',
      "  return <Text>{libraries.length >= 0 ? 'blank' : ''}</Text>;",
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}

/**
 * Writes a blank Expo app with the app's navigator: a native stack whose first screen has one
 * button that pushes a second screen. Its push is the yardstick for the app's taps.
 */
export function writeBlankNavigationApp(dir: string): void {
  writeBlankApp(dir);
  writeFileSync(
    path.join(dir, 'index.tsx'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { NavigationContainer, type NavigationProp } from '@react-navigation/native';",
      "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
      "import { Pressable, Text, View } from 'react-native';",
      '',
      'type Stack = { First: undefined; Second: undefined };',
      'const Nav = createNativeStackNavigator<Stack>();',
      '',
      'function First({ navigation }: { navigation: NavigationProp<Stack> }) {',
      '  return (',
      '    <View>',
      '      <Pressable accessibilityRole="button" onPress={() => navigation.navigate(\'Second\')}>',
      '        <Text>push</Text>',
      '      </Pressable>',
      '    </View>',
      '  );',
      '}',
      '',
      'function Second() {',
      '  return <Text>second</Text>;',
      '}',
      '',
      'function App() {',
      '  return (',
      '    <NavigationContainer>',
      '      <Nav.Navigator>',
      '        <Nav.Screen name="First" component={First} />',
      '        <Nav.Screen name="Second" component={Second} />',
      '      </Nav.Navigator>',
      '    </NavigationContainer>',
      '  );',
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}
