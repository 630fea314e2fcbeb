/**
 * Typed reads of the member's wallet and records: the points log. Each takes the operations of
 * the screen that asks (`usePageApi`), so its request ends with the screen. An answer without
 * `code` is read as it is (as the client passes it on).
 */
import { type ScoreLogDataLogs, ScoreLogEntity } from '../../models/score_log_entity';
import type { BoundApi } from '../api_service';
import { outcomeOf } from '../outcome';
import { type Result, settle } from './result';

/** "user/scoreLog": the rows of the points log, none when the answer holds none. */
export function readScoreLog(api: BoundApi): Promise<Result<ScoreLogDataLogs[]>> {
  return settle(
    outcomeOf(() => api.getScoreLog()),
    'answered',
    (a) => ScoreLogEntity.fromJson(a).data?.logs ?? [],
  );
}
