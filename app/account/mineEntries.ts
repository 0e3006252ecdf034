import { images } from '../assets/image';
import type { MianListData } from './MianListData';

/** The Mine screen's entries, in this order. */
export const mineEntries: readonly MianListData[] = [
  {
    value: 0,
    label: '任务中心',
    icon: images.icon_my_qianjin,
    router: '',
    rightText: '做任务，赚红包',
    rightIcon: images.icon_my_hongbao,
  },
  { value: 1, label: '签到', icon: images.icon_my_qianjin, router: 'signModal' },
  { value: 2, label: '浏览历史', icon: images.icon_my_qianjin, router: 'Shelf' },
  { value: 4, label: '我的订单', icon: images.icon_my_qianjin, router: 'Orders' },
  { value: 6, label: '我的下载', icon: images.icon_my_qianjin, router: 'Downloads' },
  { value: 5, label: '关于我们', icon: images.icon_my_qianjin, router: 'AboutUs' },
];
