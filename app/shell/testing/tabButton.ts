import { screen } from '@testing-library/react-native';

import { tabItemRole } from './tabItemRole';

/** The bottom tab bar's item with this label, hidden or not. */
export const tabButton = (label: string) =>
  screen.getByRole(tabItemRole, { name: label, includeHiddenElements: true });
