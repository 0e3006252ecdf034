/*
 * Holds two fixed rows, each tying a label and an icon to the route of an agreement page.
 */
import { images } from '../assets/image';
import type { MianListData } from './MianListData';

export const aboutEntries: readonly MianListData[] = [
  { value: 0, label: '用户协议', icon: images.icon_my_qianjin, router: 'UserAgreement' },
  { value: 1, label: '隐私协议', icon: images.icon_my_qianjin, router: 'HideAgreement' },
];
