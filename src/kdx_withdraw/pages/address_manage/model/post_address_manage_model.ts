/*
 * Holds one address record as immutable optional texts, converted from and to the server's
 * snake_case JSON. A field the server left out stays undefined in the object and becomes null on
 * the way out.
 */
import { Equatable } from '../../../../platform/bloc';
import { readText, type JsonRecord } from '../../../../platform/json';
import { shortAddress } from '../../../utils/withdraw_index_family';

/** One saved wallet address; equal by id, tag, address and default flag (not by its pictures). */
export class PostAddressManageModel extends Equatable {
  constructor(
    readonly id: string | undefined,
    readonly tagName: string | undefined,
    readonly address: string | undefined,
    readonly isDefault: string | undefined,
    readonly radio_img: string | undefined,
    readonly radio_checkimg: string | undefined,
    readonly edit_img: string | undefined,
    readonly del_img: string | undefined,
  ) {
    super();
  }

  static fromJson(json: JsonRecord): PostAddressManageModel {
    // The order here must follow the constructor: all eight parameters have the same type, so two
    // swapped lines would still compile.
    return new PostAddressManageModel(
      readText(json, 'id'),
      readText(json, 'tag_name'),
      readText(json, 'address'),
      readText(json, 'is_default'),
      readText(json, 'radio_img'),
      readText(json, 'radio_checkimg'),
      readText(json, 'edit_img'),
      readText(json, 'del_img'),
    );
  }

  get props(): readonly unknown[] {
    // A field added to the class takes part in equality only if it is listed here too.
    return [this.id, this.tagName, this.address, this.isDefault];
  }

  get isDefaultAddress(): boolean {
    return this.isDefault === '1';
  }

  toJson(): JsonRecord {
    // Null instead of undefined keeps all eight keys in the output, since JSON.stringify drops
    // undefined properties.
    return {
      id: this.id ?? null,
      tag_name: this.tagName ?? null,
      address: this.address ?? null,
      is_default: this.isDefault ?? null,
      radio_img: this.radio_img ?? null,
      radio_checkimg: this.radio_checkimg ?? null,
      edit_img: this.edit_img ?? null,
      del_img: this.del_img ?? null,
    };
  }

  /** For debug lines; the address is cut, so no log holds it whole. */
  override toString(): string {
    // The texts 'null' only mark missing fields for the reader of a log line.
    return `PostAddressManageModel{id: ${this.id ?? 'null'}, tagName: ${this.tagName ?? 'null'}, address: ${shortAddress(this.address)}, isDefault: ${this.isDefault ?? 'null'}}`;
  }
}
