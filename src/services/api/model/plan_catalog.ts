import { JsonTypeError } from '../jser/json_type_error';
import { asList, isJsonMap } from '../jser/lenient';
import { readPlanStage, type PlanStage } from './plan_stage';

/**
 * The onboarding catalogue. Unlike every other model it is read leniently: once `data` is an
 * object nothing fails, wrong kinds fall back to empty texts, 0 and empty lists.
 */
export interface PlanCatalog {
  stages: PlanStage[];
}

export function readPlanCatalog(json: unknown): PlanCatalog {
  if (!isJsonMap(json)) throw new JsonTypeError('Cannot read PlanCatalog: not a JSON object');
  return { stages: asList(json.stages).map(readPlanStage) };
}
