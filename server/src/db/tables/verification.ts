// E-mail codes, the proofs of verification links, the e-mail outbox and the news slides.
import type { Generated } from 'kysely';

/** The one current six-digit code of a member (a new code replaces the one before). */
export interface EmailCodeTable {
  uid: string;
  /** SHA-256 (hex) of the member's id and the code; the code itself is not kept. */
  code_hash: string;
  /** ms since the epoch */
  expires_at: number;
  /** Wrong codes typed against this code so far. */
  tries: number;
  /** 1 once the code is used or has had too many wrong tries. */
  spent: number;
}

/** One proof carried by a verification link; only its hash is kept. */
export interface LinkProofTable {
  no: Generated<number>;
  uid: string;
  /** SHA-256 (hex) of the proof. */
  proof_hash: string;
  created_at: number;
  /** ms since the epoch; null while the link is unused. */
  used_at: number | null;
}

/** E-mails kept instead of sent when no SMTP server is configured. */
export interface OutboxTable {
  no: Generated<number>;
  to_address: string;
  subject: string;
  text: string;
  html: string;
  date: number;
}

/** One slide of the news pop-up. */
export interface NewsTable {
  no: Generated<number>;
  photo: string;
  /** Slides show in ascending order. */
  sort: number;
}

declare module '../types' {
  interface Database {
    email_codes: EmailCodeTable;
    link_proofs: LinkProofTable;
    outbox: OutboxTable;
    news: NewsTable;
  }
}
