import { HomeModelFactory } from './HomeModelFactory';
import type { HomeListMRes } from './HomeListMRes';
import { HomeResultModel } from './HomeResultModel';

/** A reply tree that holds a page: a success tree, not a failure or nothing. */
export type MatchPageModel = HomeListMRes & { result: HomeResultModel };

export function hasPage(model: HomeListMRes | null | undefined): model is MatchPageModel {
  return model?.result instanceof HomeResultModel;
}

/**
 * The view model of a list slice: the newest first page, with the rows of the newest later
 * page after its own. Null while the first-page slot is empty; a failure tree stays as it is.
 */
export function joinMatchPages(
  firstReply: unknown,
  firstType: string,
  laterReply: unknown,
  laterType: string,
): HomeListMRes | null {
  const factory = HomeModelFactory.getInstance();
  const firstPage = factory.createModel(firstType, firstReply);
  if (!hasPage(firstPage)) return firstPage;
  const laterPage = factory.createModel(laterType, laterReply);
  if (hasPage(laterPage)) {
    firstPage.result.setData([...firstPage.result.getData(), ...laterPage.result.getData()]);
  }
  return firstPage;
}
