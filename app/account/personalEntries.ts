import { images } from '../assets/image';
import type { MianListData } from './MianListData';

/** The personal-information rows. "头像" has no route: a press picks a new avatar. */
export const personalEntries: readonly MianListData[] = [
  { value: 0, label: '头像', icon: images.icon_my_qianjin, headerScu: true },
  {
    value: 1,
    label: '昵称',
    icon: images.icon_my_qianjin,
    rightTerm: true,
    router: 'UpdateNickName',
  },
];
