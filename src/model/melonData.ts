import { readTextFields, writeTextFields, type TextFields } from './jsonFields.ts';

const JSON_KEYS = {
  id: 'id',
  name: 'name',
  pack: 'pack',
  type: 'type',
  filesize: 'filesize',
  description: 'description',
  images: 'images',
  download: 'download',
  downloadCount: 'download_count',
  seen: 'seen',
  youtubeVideo: 'youtube_video',
} as const;

export type MelonDataFields = TextFields<typeof JSON_KEYS>;

/** One mod of the catalogue, exactly as the catalogue service sent it; never changed after reading. */
export class MelonDataModel {
  readonly id?: string;
  readonly name?: string;
  readonly pack?: string;
  readonly type?: string;
  /** Sizes in megabytes, comma-separated, in the order of `download`. */
  readonly filesize?: string;
  readonly description?: string;
  /** File name of the picture under the service's "/images/". */
  readonly images?: string;
  /** File names under the service's "/file/", comma-separated. */
  readonly download?: string;
  readonly downloadCount?: string;
  readonly seen?: string;
  readonly youtubeVideo?: string;

  constructor(fields: MelonDataFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads one element of a catalogue page; a non-object or a value of the wrong type is a TypeError. */
  static fromJson(element: unknown): MelonDataModel {
    return new MelonDataModel(readTextFields(element, JSON_KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTextFields(this, JSON_KEYS);
  }
}

/** The pieces of a comma-separated list field: no trimming, empty pieces kept ('' is one empty piece). */
export function splitList(text: string): string[] {
  return text.split(',');
}

/** A field as the user sees it and as it is joined into addresses: an absent value is the word "null". */
export function shownText(value: string | undefined): string {
  return value ?? 'null';
}

export function pictureUrl(baseUrl: string, record: MelonDataModel): string {
  return `${baseUrl}/images/${shownText(record.images)}`;
}

/** Address of file `index` of the record: its entry of `download`, joined as "null" when there is none. */
export function fileUrl(baseUrl: string, record: MelonDataModel, index: number): string {
  const fileName: string | undefined = splitList(shownText(record.download))[index];
  return `${baseUrl}/file/${shownText(fileName)}`;
}
