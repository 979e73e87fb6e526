import { create, type StoreApi } from 'zustand';
import { persist } from 'zustand/middleware';

import { type FieldChecks, persistOptions } from './persistence';

/** What every content store holds beside its list: the loading flag and the time of the list. */
export interface ContentFields {
  isLoading: boolean;
  lastUpdateTime: number | null;
}

/**
 * The actions every content store has, under the store's own names: `setList` stores a
 * fetched list with its time and ends the loading, `reset` puts every field back.
 */
export type ContentActions<Item, SetList extends string, Reset extends string> = {
  setIsLoading(flag: boolean): void;
} & { [K in SetList]: (list: Item[]) => void } & { [K in Reset]: () => void };

interface ContentStoreConfig<Data extends ContentFields, Actions> {
  /** The document's key in the key-value store. */
  name: string;
  initial: Data;
  /** The persisted fields, in the order the document lists them, and their checks. */
  fields: FieldChecks<Data>;
  /** The field that holds the list. */
  list: keyof Data & string;
  /**
   * The fields that make up most of the document, the list unless given: a change of only
   * the flags leaves them unwritten.
   */
  largeFields?: (keyof Data & string)[];
  /** The flag raised once the stored document has been read. */
  hydratedFlag: keyof Data;
  /** The names of the list's setter and of the reset. */
  setList: keyof Actions & string;
  reset: keyof Actions & string;
  failureMessage: string;
  /** Raise the flags once the current step of the main thread has finished, not at once. */
  flagsAfterCurrentStep: boolean;
  /** The store's further actions. */
  more?: (set: (partial: Partial<Data>) => void) => Partial<Actions>;
}

/**
 * A persisted store of one kind of festival content (news, vendors, sponsors): a list
 * that is null until it is fetched for the festival, the loading flag, the time of the
 * list and a flag raised once the stored document has been read.
 */
export function createContentStore<Data extends ContentFields, Actions>(
  config: ContentStoreConfig<Data, Actions>,
) {
  type State = Data & Actions;
  // A change of data fields is a change of the state; the generics hide it from TypeScript.
  const patch = (data: Partial<Data>) => data as Partial<State>;
  const afterRead = patch({ isLoading: false, [config.hydratedFlag]: true } as Partial<Data>);
  const store = create<State>()(
    persist(
      (set) =>
        ({
          ...config.initial,
          setIsLoading: (flag: boolean) => set(patch({ isLoading: flag } as Partial<Data>)),
          [config.setList]: (list: unknown[]) =>
            set(
              patch({
                [config.list]: list,
                lastUpdateTime: Date.now(),
                isLoading: false,
              } as Partial<Data>),
            ),
          [config.reset]: () => set(patch({ ...config.initial })),
          ...config.more?.((partial) => set(patch(partial))),
        }) as unknown as State,
      persistOptions<State>(
        {
          name: config.name,
          fields: config.fields as FieldChecks<State>,
          largeFields: (config.largeFields ?? [config.list]) as (keyof State & string)[],
          failureMessage: config.failureMessage,
          onRehydrated: config.flagsAfterCurrentStep
            ? (set) => {
                setTimeout(() => set(afterRead), 0);
              }
            : (set) => set(afterRead),
        },
        (): StoreApi<State> => store,
      ),
    ),
  );
  return store;
}
