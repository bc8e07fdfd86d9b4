/*
 * Gathers the route families of the service into one list and attaches them to a Fastify instance.
 * Every family is a plain function that gets the same app and the same context, so state shared
 * between families travels through that context and not through this module. Importing a family is
 * not enough: one that is missing from the list serves nothing.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../server';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { clubRoutes } from './club';
import { clubCreateRoutes } from './club_create';
import { customerProfileRoutes } from './customer_profile';
import { customersRoutes } from './customers';
import { devicesRoutes } from './devices';
import { feedbackRoutes } from './feedback';
import { groupMessageRoutes } from './group_message';
import { homeRoutes } from './home';
import { profileRoutes } from './profile';
import { shellRoutes } from './shell';
import { signUpRoutes } from './signup';
import { smsRoutes } from './sms';
import { transactionRoutes } from './transactions';
import { velorLinkRoutes } from './velor_link';

/** A family of service operations: one file under routes/, one line below. */
export type RouteFamily = (app: FastifyInstance, ctx: ServiceContext) => void;

/**
 * Two families must not declare the same method and path, because Fastify throws on a duplicate
 * route.
 */
const families: readonly RouteFamily[] = [
  authRoutes,
  accountRoutes,
  homeRoutes,
  shellRoutes,
  signUpRoutes,
  // @end-of-signup-families

  customersRoutes,
  customerProfileRoutes,
  // @end-of-customers-families

  clubRoutes,
  clubCreateRoutes,
  // @end-of-club-families

  smsRoutes,
  // @end-of-sms-families

  groupMessageRoutes,
  // @end-of-group_message-families

  feedbackRoutes,
  // @end-of-feedback-families

  transactionRoutes,
  // @end-of-transactions-families

  devicesRoutes,
  // @end-of-devices-families

  profileRoutes,
  // @end-of-profile-families

  velorLinkRoutes,
  // @end-of-velor_link-families

  // @end-of-app_wide-families

  // @end-of-families (new families go above this line)
];

export function registerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Nothing is awaited here, so a family has to declare its routes before it returns. A throw
  // stops the loop and leaves the later families unregistered.
  for (const family of families) family(app, ctx);
}
