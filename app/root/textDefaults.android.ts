import { createElement, type ComponentType } from 'react';
import type { TextProps } from 'react-native';

// Some Android builds replace the system font with one that clips Chinese text. Every text gets,
// ahead of its own style, the empty font family, which selects the system's default font; a
// text's own font family still wins. React no longer applies default props to function
// components, so the text component itself is wrapped once, when the app's code is loaded.
const baseStyle = { fontFamily: '' } as const;

interface TextModule {
  default: ComponentType<TextProps>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const textModule: TextModule = require('react-native/Libraries/Text/Text');
const descriptor = Object.getOwnPropertyDescriptor(textModule, 'default');

if (descriptor?.writable) {
  const PlatformText = textModule.default;
  const Text = (props: TextProps) =>
    createElement(PlatformText, { ...props, style: [baseStyle, props.style] });
  Text.displayName = 'Text';
  textModule.default = Text;
}

export {};
