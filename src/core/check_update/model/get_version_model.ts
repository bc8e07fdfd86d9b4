import { z } from '../../../utils/schema';

/** What the update check answers when a newer release exists. */
export interface GetVersionModel {
  /** The oldest installed release that may still run without updating. */
  readonly minAcceptableVersion: string | null;
  readonly downloadLink: string | null;
  readonly releaseDate: string | null;
  /** Release notes, markdown. */
  readonly description: string | null;
  readonly releaseVersion: string | null;
}

const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? null),
);

const schema = z.object({
  min_acceptable_version: optionalText,
  download_link: optionalText,
  release_date: optionalText,
  description: optionalText,
  release_version: optionalText,
});

export const GetVersionModel = {
  /** Throws on a payload that is not an object or has a value of another type. */
  fromJson(json: unknown): GetVersionModel {
    const read = schema.parse(json);
    return {
      minAcceptableVersion: read.min_acceptable_version,
      downloadLink: read.download_link,
      releaseDate: read.release_date,
      description: read.description,
      releaseVersion: read.release_version,
    };
  },
};
