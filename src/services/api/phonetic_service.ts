/*
 * Fetches the list of phonetic symbols, reads its elements into models and hands back how the call
 * ended as an Outcome rather than a bare list.
 */
import { JsonArrayUtils } from './json_array_utils';
import { readSymbolModel, type SymbolModel } from './model/symbol_model';
import { send, type Outcome } from './outcome';
import { ServiceLocator } from './service_locator';

export const IPA_DETAILS_PATH = '/phonetic/getIpaDetails';

/** The "/phonetic/" requests. */
export const PhoneticService = {
  /** Every phonetic symbol with its lesson. */
  getIpaDetails: (): Promise<Outcome<SymbolModel[]>> =>
    send(() => ServiceLocator.jsonGet(JsonArrayUtils.listOf(readSymbolModel), IPA_DETAILS_PATH)),
};
