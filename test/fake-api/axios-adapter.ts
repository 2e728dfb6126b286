import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { FakeServer, splitUrl } from './server';
import type { HttpMethod } from './types';

function relativePath(config: InternalAxiosRequestConfig): string {
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  let url = config.url ?? '';
  if (base && url.startsWith(base)) url = url.slice(base.length);
  if (/^https?:\/\//i.test(url)) url = new URL(url).pathname + new URL(url).search;
  return url;
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? undefined;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function headerMap(config: InternalAxiosRequestConfig): Record<string, string> {
  const flat = AxiosHeaders.from(config.headers as never).toJSON() as Record<string, unknown>;
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(flat)) if (value !== undefined && value !== null) result[key] = String(value);
  return result;
}

function wireText(body: unknown): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

// Each pending delay with the clear of the clock it was set on (a test's fake clock or the real one).
const pendingWaits = new Set<() => void>();

function wait(ms: number): Promise<void> {
  const clear = clearTimeout;
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      pendingWaits.delete(stop);
      resolve();
    }, ms);
    const stop = () => clear(timer);
    pendingWaits.add(stop);
  });
}

/**
 * Drops every delayed answer still on its way: its request never settles, and no timer outlives the test
 * (a late answer would reach a screen that is gone, and a pending timer keeps the worker alive).
 */
export function endPendingWaits(): void {
  for (const stop of pendingWaits) stop();
  pendingWaits.clear();
}

/** An axios adapter that answers from the fake server, with the real time-out and failure shapes. */
export function fakeServerAdapter(server: FakeServer): AxiosAdapter {
  return async (config) => {
    const { path, query } = splitUrl(relativePath(config));
    const params: Record<string, string> = { ...query };
    for (const [key, value] of Object.entries((config.params ?? {}) as Record<string, unknown>)) {
      if (value !== undefined && value !== null) params[key] = String(value);
    }
    const request = {
      method: (config.method ?? 'get').toUpperCase() as HttpMethod,
      path,
      query: params,
      headers: headerMap(config),
      body: parseBody(config.data),
    };
    const answer = await server.handle(request);
    const timeout = config.timeout ?? 0;
    if (answer.noAnswer) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const delay = answer.delayMs ?? 0;
    if (timeout > 0 && delay >= timeout) {
      await wait(timeout);
      throw new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
    }
    if (delay > 0) await wait(delay);
    // As on the wire: axios gets the text and parses it itself, so the client meets what a browser hands it.
    const response = {
      data: wireText(answer.body),
      status: answer.status,
      statusText: String(answer.status),
      headers: new AxiosHeaders({ 'content-type': answer.contentType ?? 'application/json' }),
      config,
      request: {},
    };
    const valid = config.validateStatus ? config.validateStatus(answer.status) : answer.status >= 200 && answer.status < 300;
    if (valid) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
}

/** Points the app's client at a new fake server and returns it. */
export function useFakeServerOn(client: AxiosInstance, server: FakeServer = new FakeServer()): FakeServer {
  client.defaults.adapter = fakeServerAdapter(server);
  return server;
}

export { axios };
