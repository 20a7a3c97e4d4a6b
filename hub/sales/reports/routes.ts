import type { FastifyInstance, FastifyReply } from 'fastify';
import { type StatusMap, sendMappedError } from '../../http/replies.js';
import { errorMessageOf, fail } from '../../shared/errors.js';
import { asRecord } from '../../shared/input.js';
import { getSalesPage } from '../sales/index.js';
import { salesLedgerJson } from './ledger.js';
import { getSalesSeries } from './series.js';
import { getSalesSummary } from './summary.js';

type ReportQuery = { Querystring: Record<string, unknown> };

/**
 * A required time bound of a report: absent or blank fails MISSING_<name>,
 * a value that is no finite number INVALID_<name>; otherwise it is floored.
 */
export function parseQueryMs(value: unknown, name: string): number {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') fail(`MISSING_${name}`);
  const ms = Number(text);
  if (!Number.isFinite(ms)) fail(`INVALID_${name}`);
  return Math.floor(ms);
}

/** A query value as a number when it is a non-blank text; otherwise absent. */
function optionalQueryNumber(value: unknown): number | undefined {
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : undefined;
}

/** The series granularity: trimmed and lower-cased, "daily" when absent; an empty one stays empty and fails. */
function granularityOf(value: unknown): string {
  if (value === undefined) return 'daily';
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/** The report routes answer every missing or invalid input with 400. */
function sendReportError(reply: FastifyReply, err: unknown): FastifyReply {
  const code = errorMessageOf(err);
  const statuses: StatusMap =
    code.startsWith('MISSING_') || code.startsWith('INVALID_') ? { [code]: 400 } : {};
  return sendMappedError(reply, err, statuses);
}

function rangeOf(query: Record<string, unknown>): { from: number; to: number } {
  return { from: parseQueryMs(query.from, 'FROM'), to: parseQueryMs(query.to, 'TO') };
}

/** The sales summary, the chart series, the paged sales list and the accounting ledger. */
export function registerReportRoutes(app: FastifyInstance): void {
  app.get<ReportQuery>('/api/reports/summary', async (request, reply) => {
    try {
      const { from, to } = rangeOf(asRecord(request.query));
      return { summary: getSalesSummary(from, to) };
    } catch (err) {
      return sendReportError(reply, err);
    }
  });

  app.get<ReportQuery>('/api/reports/sales-series', async (request, reply) => {
    try {
      const query = asRecord(request.query);
      const { from, to } = rangeOf(query);
      const zone = typeof query.timeZone === 'string' ? query.timeZone.trim() : '';
      return getSalesSeries(from, to, granularityOf(query.granularity), zone === '' ? undefined : zone);
    } catch (err) {
      return sendReportError(reply, err);
    }
  });

  app.get<ReportQuery>('/api/reports/sales', async (request, reply) => {
    try {
      const query = asRecord(request.query);
      const { from, to } = rangeOf(query);
      return getSalesPage(from, to, optionalQueryNumber(query.limit), optionalQueryNumber(query.offset));
    } catch (err) {
      return sendReportError(reply, err);
    }
  });

  app.get<ReportQuery>('/api/reports/accounting-sales-ledger', async (request, reply) => {
    try {
      const { from, to } = rangeOf(asRecord(request.query));
      return reply.type('application/json; charset=utf-8').send(salesLedgerJson(from, to));
    } catch (err) {
      return sendReportError(reply, err);
    }
  });
}
