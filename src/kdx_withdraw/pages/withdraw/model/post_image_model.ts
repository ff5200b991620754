/*
 * Decodes the picture answer into one read-only object; a missing or null picture becomes
 * undefined, while a value that is not a text ends the page's load.
 */
import { readText, type JsonRecord } from '../../../../platform/json';

/** The pictures of the wallet address pages, as URLs. */
export class PostImageModel {
  constructor(
    readonly address_noneimg: string | undefined,
    readonly address_logo: string | undefined,
    readonly address_addbtnimg: string | undefined,
    readonly address_editbtnimg: string | undefined,
    readonly address_selectbtnimg: string | undefined,
  ) {}

  static fromJson(json: JsonRecord): PostImageModel {
    // The arguments follow the constructor's order. All five have the same type, so the compiler
    // would not notice two swapped ones.
    return new PostImageModel(
      readText(json, 'address_noneimg'),
      readText(json, 'address_logo'),
      readText(json, 'address_addbtnimg'),
      readText(json, 'address_editbtnimg'),
      readText(json, 'address_selectbtnimg'),
    );
  }
}
