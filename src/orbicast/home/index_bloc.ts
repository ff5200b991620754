import { NetUtil } from '../../comm/net_util';
import { Bloc, Equatable } from '../../platform/bloc';
import { asRecord } from '../../platform/json';
import { OrbiCastIndex } from './orbicast_index_model';
import { HOME_INDEX } from '../reads';

export abstract class IndexEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the home data. */
export class OrbiCastIndexDataEvent extends IndexEvent {}

export abstract class IndexState extends Equatable {}

/** Nothing loaded yet. */
export class IndexInitial extends IndexState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The home data is there. The model has no value equality: every load is a new state. */
export class OrbiCastIndexDataState extends IndexState {
  constructor(readonly model: OrbiCastIndex) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.model];
  }
}

/**
 * The home page's data. A load that fails (the client's failure result, or an answer that does not
 * read) ends with its error, which goes to the process-wide delegate; the state stays as it was.
 */
export class IndexBloc extends Bloc<IndexEvent, IndexState> {
  constructor() {
    super(IndexBloc.initialState);
    this.on(OrbiCastIndexDataEvent, async (_event, emit) => {
      const data = await NetUtil.send(HOME_INDEX.with());
      emit(new OrbiCastIndexDataState(OrbiCastIndex.fromJson(asRecord(data, 'data'))));
    });
  }

  static get initialState(): IndexState {
    return new IndexInitial();
  }
}
