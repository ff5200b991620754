import { logger } from '../../comm/logger';
import { NetUtil } from '../../comm/net_util';
import { Bloc, Equatable } from '../../platform/bloc';
import { asList, asRecord, jsonText } from '../../platform/json';
import { sameIds } from '../kit/same_ids';
import { IsNotShowTag } from './is_not_show_tag';

export const LABEL_LIST_PATH = '?mod=appapi&act=fadan_index&ctrl=label_list';

/** Beyond this many pages the tags are taken as read: a server that never ends stops here. */
export const MAX_TAG_PAGES = 100;

export abstract class IsNotShowEvent extends Equatable {}

/** Load every tag of robot `robotId` for a list of kind `type`. */
export class IsNotShowIndexEvent extends IsNotShowEvent {
  constructor(
    readonly robotId: string,
    readonly type: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.robotId];
  }
}

export abstract class IsNotShowState extends Equatable {}

export class IsNotShowInitial extends IsNotShowState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class IsNotShowIndexState extends IsNotShowState {
  constructor(readonly list: readonly IsNotShowTag[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.list];
  }
}

/**
 * Reads the tags page after page until an empty page (or a page that repeats the one before, or
 * the last page allowed); a failed page shows none of them.
 */
export class IsNotShowBloc extends Bloc<IsNotShowEvent, IsNotShowState> {
  private readonly tags: IsNotShowTag[] = [];

  constructor() {
    super(new IsNotShowInitial());
    this.on(IsNotShowIndexEvent, async (event, emit) => {
      let previous: IsNotShowTag[] = [];
      for (let page = 1; page <= MAX_TAG_PAGES; page++) {
        const params = new Map([
          ['r_id', event.robotId],
          ['p', String(page)],
          ['type', event.type],
        ]);
        const data = await NetUtil.post(LABEL_LIST_PATH, { params });
        const rows = asList(data, 'data').map((item, i) =>
          IsNotShowTag.fromJson(asRecord(item, `data[${i}]`)),
        );
        // The picker shows nothing before the loop ends: a server answering one page again
        // would keep it asking for ever.
        if (rows.length === 0 || sameIds(rows, previous)) break;
        this.tags.push(...rows);
        previous = rows;
      }
      logger.log.d(jsonText(this.tags.map((tag) => tag.toJson())));
      emit(new IsNotShowIndexState([...this.tags]));
    });
  }
}
