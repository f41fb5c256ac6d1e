import { appInfoProvider } from '../platform/device/app_info_provider';
import { read } from '../registry';
import { LatestAppVersionRepository } from './latest_app_version_repository';

/** Compares the installed build with the latest published one. */
export class CheckUpdateService {
  constructor(private readonly repository: LatestAppVersionRepository) {}

  getLatestVersion(): Promise<number> {
    return this.repository.get();
  }

  /**
   * True unless the installed build is older than the latest published one. Throws when the
   * installed build number is not a decimal integer.
   */
  async isLatestVersion(): Promise<boolean> {
    const text = read(appInfoProvider).buildNumber();
    const installed = text !== null && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : NaN;
    if (Number.isNaN(installed)) throw new Error(`the installed build number "${text}" is not a number`);
    return installed >= (await this.getLatestVersion());
  }
}
