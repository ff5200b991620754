import { logger } from '../../comm/logger';
import { NetUtil } from '../../comm/net_util';
import { asList, asRecord, jsonText } from '../../platform/json';
import { Bloc, Equatable } from '../../platform/bloc';
import { tip } from '../kit/tip';
import { WxSearchGroup } from './wx_search_group';
import { sameIds } from '../kit/same_ids';

export const ADD_GROUP_PATH = '?mod=appapi&act=fadan_grouplist&ctrl=add_group';

/** A safety net against a server that never sends the empty page. */
export const MAX_SEARCH_PAGES = 100;

export abstract class WxChatSearchEvent extends Equatable {}

/** Search the groups of robot `l_id` by `keyword`. */
export class WxChatSearchIndexEvent extends WxChatSearchEvent {
  constructor(
    readonly l_id: string | undefined,
    readonly keyword: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.l_id, this.keyword];
  }
}

export abstract class WxChatSearchState extends Equatable {}

export class WxChatSearchInitial extends WxChatSearchState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The results of one search; only two empty results are equal. */
export class WxChatSearchGroupState extends WxChatSearchState {
  constructor(readonly list: readonly WxSearchGroup[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.list];
  }
}

/** The group search: every page of one keyword, read one after another. */
export class WxChatSearchBloc extends Bloc<WxChatSearchEvent, WxChatSearchState> {
  private list: WxSearchGroup[] = [];

  constructor() {
    super(new WxChatSearchInitial());
    this.on(WxChatSearchIndexEvent, async (event, emit) => {
      this.list = [];
      const results: WxSearchGroup[] = [];
      let previous: WxSearchGroup[] = [];
      for (let page = 1; page <= MAX_SEARCH_PAGES; page++) {
        const params = new Map<string, string>();
        if (event.l_id !== undefined) params.set('l_id', event.l_id);
        params.set('keyword', event.keyword);
        params.set('p', String(page));
        const data = await NetUtil.post(ADD_GROUP_PATH, { params });
        const rows = asList(data, 'data').map((item, i) =>
          WxSearchGroup.fromJson(asRecord(item, `data[${i}]`)),
        );
        // An empty page ends the search; so does a page that repeats the one before.
        if (rows.length === 0 || sameIds(rows, previous)) break;
        results.push(...rows);
        previous = rows;
      }
      this.list = results;
      logger.log.d(jsonText(results.map((group) => group.toJson())));
      if (results.length === 0) tip.showTip({ msg: '搜索不到该微信群' });
      emit(new WxChatSearchGroupState(results));
    });
  }

  /** The results of the last search that ended. */
  get results(): readonly WxSearchGroup[] {
    return this.list;
  }
}
