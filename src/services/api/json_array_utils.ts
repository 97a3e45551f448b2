import { JsonTypeError } from './jser/json_type_error';
import type { FromJson } from './entity';

export const JsonArrayUtils = {
  /** Every element through `element`, in order; a non-list, a null element or one failure fails all. */
  fromJsonArray<T>(element: FromJson<T>, json: unknown): T[] {
    if (!Array.isArray(json)) throw new JsonTypeError('Cannot read the list: not a JSON list');
    return json.map((item: unknown, i) => {
      if (item == null) throw new JsonTypeError(`Cannot read the list: element ${i} is null`);
      return element(item);
    });
  },

  /** The converter of a list reply, for `ServiceLocator.jsonGet(JsonArrayUtils.listOf(readWord), …)`. */
  listOf<T>(element: FromJson<T>): FromJson<T[]> {
    return (json) => JsonArrayUtils.fromJsonArray(element, json);
  },
};
