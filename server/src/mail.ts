// Outgoing e-mail. With SMTP_URL set, messages go out through that SMTP server;
// otherwise each one is kept in the outbox table (read by the tests and, in the
// local configuration, listed by the page GET /dev/outbox).
import nodemailer, { type Transporter } from 'nodemailer';
import type { Config } from './config';
import type { Db } from './db/connection';

declare module './config' {
  interface Config {
    /** The app's origin, ending in "/"; verification links lead there. Setting APP_URL. */
    appUrl?: string;
    /** SMTP server, e.g. smtps://user:pass@host:465. Setting SMTP_URL. */
    smtpUrl?: string;
    /** Sender address of outgoing e-mail. Setting MAIL_FROM. */
    mailFrom?: string;
    /** Serve the outbox page. Setting DEV_OUTBOX=1 (local configuration only). */
    devOutbox?: boolean;
  }
}

export interface MailSettings {
  appUrl: string;
  smtpUrl: string | undefined;
  from: string;
  devOutbox: boolean;
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
}

const withSlash = (url: string) => (url.endsWith('/') ? url : url + '/');

/** The mail settings: the server's configuration where it names them, else the environment. */
export function mailSettings(config: Partial<Config> = {}, env: NodeJS.ProcessEnv = process.env): MailSettings {
  return {
    appUrl: withSlash(config.appUrl ?? (env.APP_URL || 'http://127.0.0.1:8100/')),
    smtpUrl: config.smtpUrl ?? (env.SMTP_URL || undefined),
    from: config.mailFrom ?? (env.MAIL_FROM || 'Quenmoor <no-reply@localhost>'),
    devOutbox: config.devOutbox ?? env.DEV_OUTBOX === '1',
  };
}

const transports = new Map<string, Transporter>();

function transport(url: string): Transporter {
  let t = transports.get(url);
  if (!t) {
    t = nodemailer.createTransport(url);
    transports.set(url, t);
  }
  return t;
}

/** Sends one e-mail, or keeps it in the outbox when no SMTP server is configured. */
export async function sendMail(db: Db, settings: MailSettings, mail: Mail, now: number): Promise<void> {
  if (settings.smtpUrl) {
    await transport(settings.smtpUrl).sendMail({ from: settings.from, ...mail });
    return;
  }
  await db
    .insertInto('outbox')
    .values({ to_address: mail.to, subject: mail.subject, text: mail.text, html: mail.html, date: now })
    .execute();
}

/** The outbox as a plain text page, newest first. */
export async function outboxPage(db: Db, limit = 50): Promise<string> {
  const rows = await db.selectFrom('outbox').selectAll().orderBy('no', 'desc').limit(limit).execute();
  if (rows.length === 0) return 'The outbox is empty.\n';
  return rows
    .map((r) =>
      [`#${r.no}  ${new Date(r.date).toISOString()}`, `To: ${r.to_address}`, `Subject: ${r.subject}`, '', r.text].join(
        '\n',
      ),
    )
    .join('\n\n----------------------------------------\n\n');
}

/**
 * The mailbox an address delivers to, as far as limits count: lower-cased, with any "+tag" of
 * its local part removed ("Ann+1@Example.com" and "ann@example.com" are one mailbox).
 */
export function mailboxOf(address: string): string {
  const text = address.trim().toLowerCase();
  const at = text.lastIndexOf('@');
  if (at < 0) return text;
  const local = text.slice(0, at);
  const plus = local.indexOf('+');
  return (plus < 0 ? local : local.slice(0, plus)) + text.slice(at);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
