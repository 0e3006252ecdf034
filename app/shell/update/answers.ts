/** The service's answer, as much of it as the update check reads. */
export interface Answer<T> {
  code: number;
  data: T;
  message?: string;
}

export interface NewApkInfo {
  /** 1: the update is forced. */
  force: number;
  desc: string;
  updateUrl: string;
}
