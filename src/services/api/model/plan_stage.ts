import { asList, asMap, asText } from '../jser/lenient';
import { readPlanGrade, type PlanGrade } from './plan_grade';

/** A school stage of the onboarding catalogue; read leniently, never written. */
export interface PlanStage {
  stageCode: string;
  stageName: string;
  grades: PlanGrade[];
}

export function readPlanStage(json: unknown): PlanStage {
  const m = asMap(json);
  return {
    stageCode: asText(m.stageCode),
    stageName: asText(m.stageName),
    grades: asList(m.grades).map(readPlanGrade),
  };
}
