// The app's version check.
import { apiPath } from './apiPath';
import { ask } from './ask';
import { fieldNumber } from './fieldNumber';
import { fieldText } from './fieldText';
import { http } from './http';
import { platformName } from './platformName';
import { recordOf } from './recordOf';
import type { Answer, VersionQuery } from './types';

/** The version the service calls current; '' when the answer names none. */
export interface VersionView {
  version: string;
}

/** The package the service offers; `updateUrl` '' when it names no address for one. */
export interface PackageOffer {
  /** 1: the update cannot be put off. */
  force: 0 | 1;
  desc: string;
  updateUrl: string;
}

const readVersion = (data: unknown): VersionView => ({
  version: fieldText(recordOf(data), 'version') ?? '',
});

function readPackageOffer(data: unknown): PackageOffer {
  const record = recordOf(data);
  return {
    force: fieldNumber(record, 'force') === 1 ? 1 : 0,
    desc: fieldText(record, 'desc') ?? '',
    updateUrl: fieldText(record, 'updateUrl') ?? '',
  };
}

export const getVersion = (query: VersionQuery): Promise<Answer<VersionView>> =>
  ask(() => http.get(apiPath`api/v1/version/check/${platformName}`, query), readVersion);

export const getNewApk = (): Promise<Answer<PackageOffer>> =>
  ask(() => http.get(apiPath`api/v1/version/home/${platformName}`), readPackageOffer);
