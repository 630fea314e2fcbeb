/**
 * The typed read of the home feed ("home/index"). The feed's items stay the decoded JSON objects
 * (the home tab turns them into cards), and the whole answer comes along for the cached copy.
 */
import { isJsonObject, type JsonObject } from '../../utils/json';
import { msgText } from '../answer_code';
import type { BoundApi } from '../api_service';
import type { ApiAnswer } from '../http_client';
import { outcomeOf } from '../outcome';
import { dataOf, type Result, settle } from './result';

/** A feed answer: the whole answer, its `data` (absent when it holds none) and its `msg`. */
export interface HomeFeed {
  answer: ApiAnswer;
  data: JsonObject | undefined;
  msg: string | undefined;
}

/**
 * "home/index" for a position (an absent coordinate goes out as the bare key): done only on
 * code "200"; `data` that is not an object is bad data.
 */
export function readHomeFeed(api: BoundApi, at: { lat?: string; lng?: string }): Promise<Result<HomeFeed>> {
  return settle(
    outcomeOf(() => api.getHomeIndex(at)),
    'done',
    (answer) => {
      const data = dataOf(answer);
      if (data !== undefined && !isJsonObject(data)) return undefined;
      return { answer, data, msg: msgText(answer) };
    },
  );
}
