/*
 * Attaches the route groups to the one Fastify app and hands the shared context to those that need
 * it. The web and pronunciation routes get the app alone, and the test routes also take the fault
 * table.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { FaultTable } from '../faults';
import { bookRoutes } from './book';
import { confRoutes } from './conf';
import { learnRoutes } from './learn';
import { mediaRoutes } from './media';
import { phoneticRoutes } from './phonetic';
import { pronunciationRoutes } from './pronunciation';
import { practiceRoutes } from './practice';
import { reportRoutes } from './reports';
import { smsRoutes } from './sms';
import { studyRoutes } from './study';
import { testRoutes } from './test_mode';
import { uploadRoutes } from './upload';
import { userRoutes } from './user';
import { webRoutes } from './web';
import { wordBookRoutes } from './word_book';
import { wordLookupRoutes } from './word_lookup';

export function registerRoutes(app: FastifyInstance, ctx: AppContext, faults: FaultTable): void {
  smsRoutes(app, ctx);
  userRoutes(app, ctx);
  uploadRoutes(app, ctx);
  confRoutes(app, ctx);
  studyRoutes(app, ctx);
  bookRoutes(app, ctx);
  phoneticRoutes(app, ctx);
  reportRoutes(app, ctx);
  webRoutes(app);
  mediaRoutes(app, ctx);
  learnRoutes(app, ctx);
  wordBookRoutes(app, ctx);
  wordLookupRoutes(app, ctx);
  pronunciationRoutes(app);
  practiceRoutes(app, ctx);
  // Decided once, at registration: changing ctx.testMode afterwards neither adds nor removes the
  // test routes.
  if (ctx.testMode) testRoutes(app, ctx, faults);
}
