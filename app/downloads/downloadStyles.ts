import { StyleSheet } from 'react-native';

import { gTheme } from '../shell';

/** The looks both download screens share: the page, its notice, its actions and its rows. */
export const downloadStyles = StyleSheet.create({
  body: { flex: 1, backgroundColor: gTheme.borderColor },
  list: { paddingBottom: 20 },
  notice: { textAlign: 'center', marginTop: 40, fontSize: 14, color: gTheme.darkLight },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 44,
    backgroundColor: gTheme.white,
    marginBottom: 8,
  },
  summaryText: { fontSize: 14, color: gTheme.dark },
  action: { fontSize: 14, color: gTheme.redDeep, paddingHorizontal: 6, paddingVertical: 4 },
  full: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 40,
    backgroundColor: '#FFF1F0',
  },
  fullText: { fontSize: 14, color: gTheme.redDeep },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: gTheme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gTheme.lineColor,
  },
  cover: { borderRadius: 4 },
  middle: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: gTheme.dark, marginBottom: 6 },
  detail: { fontSize: 12, color: gTheme.darkLight, marginTop: 2 },
});
