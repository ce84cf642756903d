// Local stand-in for the form-to-e-mail service: reads a multipart (or url-encoded) POST as the
// service does, answers with its JSON reply and keeps each accepted e-mail as files in an outbox.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import busboy from 'busboy';
import type { Destinatie } from '../core/env.ts';
import { html, type Markup } from '../core/html.ts';
import { destinatiaCheii } from './mail-keys.ts';

export interface Attachment {
  /** Form field name the file came under (`attachment`). */
  field: string;
  filename: string;
  mimeType: string;
  size: number;
  /** Where the outbox keeps it. */
  file: string;
}

export interface Mail {
  id: string;
  at: string;
  destinatie: Destinatie;
  /** Text fields in the order received, repeats kept. */
  fields: Array<[string, string]>;
  attachments: Attachment[];
  /** Set when the sender never got the answer to a delivered e-mail: cut on purpose
   *  ('dropped'), or the sender had gone ('lost'). */
  reply?: 'dropped' | 'lost';
}

export interface Reply {
  status: number;
  body: { success: boolean; message: string };
  mail?: Mail;
}

interface Part {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

const LIMITS = { fieldSize: 2 * 1024 * 1024, fields: 200, fileSize: 25 * 1024 * 1024, files: 30 };

/** The last value of a field, as a reader of the e-mail would look it up. */
export function camp(mail: Mail, name: string): string | undefined {
  let found: string | undefined;
  for (const [k, v] of mail.fields) if (k === name) found = v;
  return found;
}

function refuse(status: number, message: string): Reply {
  return { status, body: { success: false, message } };
}

function parse(req: IncomingMessage): Promise<{ fields: Array<[string, string]>; files: Part[] }> {
  return new Promise((resolvePromise, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: LIMITS, defParamCharset: 'utf8' });
    } catch (err) {
      reject(err);
      return;
    }
    const fields: Array<[string, string]> = [];
    const files: Part[] = [];
    let tooLarge = false;
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) tooLarge = true;
      fields.push([name, value]);
    });
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => (tooLarge = true));
      stream.on('end', () => files.push({ field: name, filename: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) }));
    });
    for (const ev of ['partsLimit', 'filesLimit', 'fieldsLimit']) parser.on(ev, () => (tooLarge = true));
    parser.on('error', reject);
    parser.on('close', () => (tooLarge ? reject(new Error('Form too large')) : resolvePromise({ fields, files })));
    req.pipe(parser);
  });
}

/** A file name safe to write inside the outbox, kept recognisable. */
function safeName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return cleaned.slice(0, 120) || 'fisier';
}

let counter = 0;

/** Reads one submission; an accepted one is written under `dir` and returned with the reply. */
export async function receive(req: IncomingMessage, dir: string): Promise<Reply> {
  const type = String(req.headers['content-type'] ?? '');
  if (!/^multipart\/form-data|^application\/x-www-form-urlencoded/i.test(type)) {
    req.resume();
    return refuse(400, 'Expected a form submission');
  }
  let form: Awaited<ReturnType<typeof parse>>;
  try {
    form = await parse(req);
  } catch (err) {
    return refuse(400, (err as Error).message || 'Malformed form');
  }
  const value = (name: string) => form.fields.find(([k]) => k === name)?.[1];
  const key = value('access_key') ?? '';
  const destinatie = destinatiaCheii(key);
  if (!destinatie) return refuse(400, 'Invalid access key');
  if ((value('botcheck') ?? '') !== '') return refuse(400, 'Submission flagged as spam');

  const id = `${new Date().toISOString().replace(/[:.]/g, '-')}-${++counter}`;
  const folder = join(dir, id);
  mkdirSync(folder, { recursive: true });
  const attachments = form.files.map((f, i): Attachment => {
    const file = join(folder, `${i + 1}-${safeName(f.filename)}`);
    writeFileSync(file, f.data);
    return { field: f.field, filename: f.filename, mimeType: f.mimeType, size: f.data.length, file };
  });
  const mail: Mail = { id, at: new Date().toISOString(), destinatie, fields: form.fields, attachments };
  writeFileSync(join(folder, 'mail.json'), JSON.stringify(mail, null, 2));
  return { status: 200, body: { success: true, message: 'Email sent successfully!' }, mail };
}

/** The page a person trying the app opens to see what the shop would receive. */
export function outboxPage(mails: readonly Mail[], attachmentHref: (mail: Mail, index: number) => string): string {
  const item = (m: Mail): Markup => html`
    <article>
      <h2>${camp(m, 'subject') ?? '(fără subiect)'}</h2>
      <p class="meta">${m.at} · către <b>${m.destinatie}</b> · de la ${camp(m, 'from_name') ?? ''} &lt;${camp(m, 'email') ?? ''}&gt;</p>
      <dl>${m.fields
        .filter(([k]) => k !== 'access_key')
        .map(([k, v]) => html`<dt>${k}</dt><dd><pre>${v}</pre></dd>`)}</dl>
      ${m.attachments.length > 0 &&
      html`<ul>${m.attachments.map(
        (a, i) => html`<li><a href="${attachmentHref(m, i)}">${a.filename || '(fără nume)'}</a> · ${a.mimeType} · ${a.size} B</li>`,
      )}</ul>`}
    </article>`;
  return html`<!doctype html>
<html lang="ro"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Cutia de ieșire locală</title>
<style>body{font-family:system-ui,sans-serif;margin:1rem auto;max-width:52rem;padding:0 1rem;color:#2b2520}
article{border:1px solid #ddd3c7;border-radius:10px;padding:.75rem 1rem;margin:.75rem 0}h2{font-size:1.05rem;margin:.2rem 0}
.meta{color:#7a6e62;font-size:.85rem}dt{font-weight:600;font-size:.85rem;margin-top:.4rem}dd{margin:0}
pre{white-space:pre-wrap;margin:.1rem 0;font-family:ui-monospace,monospace;font-size:.85rem}</style></head>
<body><h1>Cutia de ieșire locală (${mails.length})</h1>
<p>E-mailurile pe care magazinul le-ar primi, cele mai noi primele.</p>
${mails.length === 0 ? html`<p>Niciun e-mail încă.</p>` : [...mails].reverse().map(item)}
</body></html>`.text;
}
