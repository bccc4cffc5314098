/*
 * Turns environment variables into the typed settings of the server and then into the options it
 * is built with. readSettings fills in defaults and throws on a number out of range or an unknown
 * log level, so a bad value stops the caller early instead of being replaced silently.
 * serverOptions passes on what the server itself needs; port and host stay behind in Settings.
 */
import path from 'node:path';
import type { ServerOptions } from './app';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_SESSION_IDLE_DAYS, DEFAULT_STEP_SECONDS, DEFAULT_UNPAID_ORDER_MINUTES } from './app';

/**
 * The parent of the folder this module runs from. The default data and web folders hang from it,
 * so moving the module to another depth moves them too.
 */
export const PROJECT_ROOT = path.resolve(__dirname, '..');

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  webDir: string;
  demoPassword: string;
  clockSeconds: number;
  devEndpoints: boolean;
  sessionIdleDays: number;
  unpaidOrderMinutes: number;
  logLevel: string;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

/**
 * An unset or blank variable gives the fallback, which is not checked against the range. Number()
 * does the reading, so "1e3" counts as 1000, while "80.5" and "80a" throw.
 */
function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

/** The server's settings from the environment, with their defaults. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  // The text settings use ||, so an empty variable counts as unset. Relative folders are resolved
  // against the working directory.
  return {
    port: intSetting(env, 'PORT', 8080, 0, 65535),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.TAVRILO_DATA_DIR || path.join(PROJECT_ROOT, 'data')),
    webDir: path.resolve(env.TAVRILO_WEB_DIR || path.join(PROJECT_ROOT, 'dist', 'web')),
    demoPassword: env.TAVRILO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    clockSeconds: intSetting(env, 'TAVRILO_CLOCK_SECONDS', DEFAULT_STEP_SECONDS, 0, 86400),
    devEndpoints: env.TAVRILO_DEV_ENDPOINTS === '1',
    sessionIdleDays: intSetting(env, 'TAVRILO_SESSION_IDLE_DAYS', DEFAULT_SESSION_IDLE_DAYS, 1, 3650),
    unpaidOrderMinutes: intSetting(env, 'TAVRILO_UNPAID_ORDER_MINUTES', DEFAULT_UNPAID_ORDER_MINUTES, 1, 7 * 24 * 60),
    logLevel: logLevel(env.TAVRILO_LOG_LEVEL),
  };
}

/**
 * Matching is exact: "INFO" or "info " throws, while a blank value gives "info".
 */
function logLevel(raw: string | undefined): string {
  if (raw === undefined || raw.trim() === '') return 'info';
  if (!LOG_LEVELS.includes(raw)) throw new Error(`TAVRILO_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${raw}"`);
  return raw;
}

/**
 * A clock of 0 seconds becomes false, the value that the test helpers also pass for a server whose
 * clock they move by hand.
 */
export function serverOptions(settings: Settings): ServerOptions {
  return {
    dataDir: settings.dataDir,
    webDir: settings.webDir,
    clock: settings.clockSeconds > 0 ? settings.clockSeconds : false,
    devEndpoints: settings.devEndpoints,
    demoPassword: settings.demoPassword,
    sessionIdleDays: settings.sessionIdleDays,
    unpaidOrderMinutes: settings.unpaidOrderMinutes,
    logger: { level: settings.logLevel },
  };
}
