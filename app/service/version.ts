// The app's version check.
import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import { platformName } from './platformName';
import type { Answer, NewApk, VersionCheck, VersionQuery } from './types';

export const getVersion = (query: VersionQuery): Promise<Answer<VersionCheck>> =>
  ask(() => http.get(apiPath`api/v1/version/check/${platformName}`, query));

export const getNewApk = (): Promise<Answer<NewApk>> =>
  ask(() => http.get(apiPath`api/v1/version/home/${platformName}`));
