import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface Mail {
  id: number;
  to: string;
  subject: string;
  text: string;
  /** The one-time code the mail carries, for tests and the demo. */
  code: string | null;
  created_at: string;
}

export interface Mailer {
  send(mail: { to: string; subject: string; text: string; code?: string }): void;
  /** Latest messages first; only the development outbox keeps them. */
  latest(to: string, limit: number): Mail[];
}

/** Development: mails stay in memory and are read through the outbox route. */
export function outboxMailer(capacity = 500): Mailer {
  const mails: Mail[] = [];
  let next = 1;
  return {
    send({ to, subject, text, code }) {
      mails.push({
        id: next++,
        to,
        subject,
        text,
        code: code ?? null,
        created_at: new Date().toISOString(),
      });
      if (mails.length > capacity) mails.shift();
    },
    latest(to, limit) {
      const wanted = to.toLowerCase();
      return mails
        .filter((mail) => mail.to.toLowerCase() === wanted)
        .slice(-limit)
        .reverse();
    },
  };
}

/**
 * Production without a mail service of its own: each mail is written as an .eml file to a
 * pickup folder for the machine's mail transfer agent to deliver.
 */
export function pickupMailer(dir: string): Mailer {
  return {
    send({ to, subject, text }) {
      fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
      const name = `${Date.now()}-${crypto.randomBytes(6).toString('hex')}.eml`;
      const body = `To: ${to}\r\nSubject: ${subject}\r\nContent-Type: text/plain; charset=utf-8\r\n\r\n${text}\r\n`;
      fs.writeFileSync(path.join(dir, name), body, { mode: 0o600 });
    },
    latest() {
      return [];
    },
  };
}
