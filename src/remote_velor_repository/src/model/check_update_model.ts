/*
 * Builds the update-check map from a version and a platform, adding a constant `type` of 1.
 */
import { json } from './json_rules';

/** The update check. */
export class CheckUpdateModel {
  /** The installed application version. */
  readonly releaseVersion: string;
  readonly platform: string;

  constructor(init: { releaseVersion: string; platform?: string }) {
    this.releaseVersion = init.releaseVersion;
    // Only null or undefined falls back to `android`; an empty string is kept.
    this.platform = init.platform ?? 'android';
  }

  toJson() {
    return json()
      .always('release_version', this.releaseVersion)
      .always('platform', this.platform)
      .fixed('type', 1)
      .build();
  }
}
