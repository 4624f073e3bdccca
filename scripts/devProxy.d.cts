/*
 * Gives TypeScript callers the types of the proxy's CommonJS exports: wrapping a Metro middleware
 * takes one handler and returns another of the same shape.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

type Handler = (
  req: IncomingMessage,
  res: ServerResponse,
  next?: (error?: unknown) => void,
) => void;

export function isBackendPath(url: string | undefined): boolean;
export function isHopByHop(name: string): boolean;
export function withBackendProxy(middleware: Handler, backendPort: number): Handler;
export function backendPortFromEnv(env: Record<string, string | undefined>): number;
