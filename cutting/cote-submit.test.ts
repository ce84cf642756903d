/*
 * Runs downloadAll and submit against a small hand-made form, with fetch replaced, and checks what
 * reaches the phone's files, the post and the user. Before each test the shared state, the form
 * and the replies are set up again; a test then swaps templateReply or mailReply, or installs the
 * fake shell, before it starts the action. Downloads are read back from the fake shell and
 * unzipped, while sends are judged by the recorded posts, the status line, the confirmation and
 * the toast.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETARI } from '../core/env';
import { creeazaShellFals } from '../core/fake-shell';
import { forgetTemplate } from './cote-loaders';
import { setFormRoot } from './cote-form';
import { freshState, getState } from './cote-state';
import { downloadAll, SAVED_IN_DOCUMENTS, submit } from './cote-submit';
import { EGGER_CASELLA, client, piece, sheet } from './order-fixtures';
import { KivoXlsx } from './xlsx-cells';

const TEMPLATE = readFileSync(resolve(import.meta.dirname, '../public/descarcari/fisa-template.bin'));
const w = window as unknown as Record<string, unknown>;
let root: HTMLElement;
/**
 * The fetch mock calls these at each request, so a test can change the answer at any time without
 * installing a new mock.
 */
let templateReply: () => Response;
let mailReply: () => Response | Promise<Response>;
const posts: FormData[] = [];

beforeEach(() => {
  w.KivoXlsx = KivoXlsx;
  // A fresh spy for each test, so that counting toasts does not include those of an earlier one.
  w.KivoUI = { toast: vi.fn() };
  // A template kept from an earlier test could otherwise hide the 404 that a later one sets up.
  forgetTemplate();
  posts.length = 0;
  // Builds a new Response per call, because a response body can be read only once.
  templateReply = () => new Response(new Uint8Array(TEMPLATE), { status: 200 });
  mailReply = () => new Response('{"success":true}', { status: 200 });
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    // Requests are told apart by the end of their address; whatever is not the template counts as
    // the mail post and is recorded before it is answered.
    if (String(url).endsWith('fisa-template.bin')) return templateReply();
    posts.push(init?.body as FormData);
    return mailReply();
  });
  root = document.createElement('div');
  root.innerHTML = '<input id="cn-gotcha"><button id="cn-xlsx">Descarcă fișele (.xlsx)</button><button id="cn-submit">Trimite cererea</button><p id="cn-status"></p>';
  // The form has to be in the document: submit looks at root.isConnected to choose between the
  // status line and a toast.
  document.body.append(root);
  setFormRoot(root);
  // Written into the object that getState returns, which is the one the actions read. Of the three
  // sheets two count as valid: the middle one gives its piece only a length, and the tests below
  // expect two files.
  Object.assign(getState(), freshState(), {
    gdpr: true,
    client: client(),
    orders: [sheet({ material: { decor: EGGER_CASELLA }, pieces: [piece({ name: 'Lateral', L: 720, l: 560 })] }), sheet({ pieces: [piece({ L: 300 })] }), sheet({ pieces: [piece({ L: 500, l: 300 })] })],
  });
});
afterEach(() => {
  root.remove();
  // Takes the shell's global away, so that the next test does not start as if inside the app.
  delete (window as { Capacitor?: unknown }).Capacitor;
});

describe('downloading the sheets inside the app', () => {
  it('writes each spreadsheet in the phone\'s Documents folder, one after another, under its file name', async () => {
    const fake = creeazaShellFals();
    fake.instaleaza();
    await downloadAll();
    const writes = fake.jurnal().filter((c) => c.apel === 'Filesystem.writeFile').map((c) => (c.arg as { path: string }).path);
    // The second name ends in 2 although it is the third sheet of the order: numbering runs over
    // the valid sheets only, where it has index 1.
    expect(writes).toEqual(['fisa-cote-H1384-ST40.xlsx', 'fisa-cote-comanda-2.xlsx']);
    // The shell receives base64 text; atob gives one character per byte, and the char codes
    // rebuild the file.
    const bytes = Uint8Array.from(atob(fake.fisier('fisa-cote-H1384-ST40.xlsx')!), (c) => c.charCodeAt(0));
    expect(strFromU8(unzipSync(bytes)['xl/worksheets/sheet1.xml'])).toContain('Lateral');
    expect((w.KivoUI as { toast: ReturnType<typeof vi.fn> }).toast).toHaveBeenCalledWith(SAVED_IN_DOCUMENTS);
    // The button has its idle label back, so the action has ended properly.
    expect(root.querySelector('#cn-xlsx')?.textContent).toBe('Descarcă fișele (.xlsx)');
  });

  it('two sheets in one decor are both kept: the second gets its own name', async () => {
    const fake = creeazaShellFals();
    fake.instaleaza();
    // Replacing the middle sheet makes all three valid and gives them one decor, hence one file
    // name.
    getState().orders[1] = sheet({ material: { decor: EGGER_CASELLA }, pieces: [piece({ name: 'Polita', L: 600, l: 300 })] });
    getState().orders[2] = sheet({ material: { decor: EGGER_CASELLA }, pieces: [piece({ name: 'Spate', L: 700, l: 300 })] });
    await downloadAll();
    const saved = fake.fisiere();
    // Each sheet asks for the same name; distinctName finds it taken and tries -2, then -3.
    expect(Object.keys(saved)).toEqual(['fisa-cote-H1384-ST40.xlsx', 'fisa-cote-H1384-ST40-2.xlsx', 'fisa-cote-H1384-ST40-3.xlsx']);
    const sheetXml = (name: string) => strFromU8(unzipSync(Uint8Array.from(atob(saved[name]), (c) => c.charCodeAt(0)))['xl/worksheets/sheet1.xml']);
    // Looks for each sheet's own piece in the file at the same position, so a file overwritten by
    // a later sheet would show up as false.
    expect(['Lateral', 'Polita', 'Spate'].map((n, i) => sheetXml(Object.keys(saved)[i]).includes(n))).toEqual([true, true, true]);
  });

  it('a failed write stops the rest and says so', async () => {
    const fake = creeazaShellFals();
    fake.instaleaza();
    // Makes the second write fail, so the first file is already stored when the loop is left.
    fake.esueaza('Filesystem.writeFile', { al: 2 });
    await downloadAll();
    expect(Object.keys(fake.fisiere())).toEqual(['fisa-cote-H1384-ST40.xlsx']);
    expect(root.querySelector('#cn-status')?.textContent).toMatch(/^Nu am putut genera fișa Excel \(.+\)\.$/);
  });

  // The third column is what the status line must hold after the later download: null for empty,
  // since a download clears its own failure, or the start of the send's message, which carries no
  // download mark and must stay.
  it.each([
    ['a failed download', () => downloadAll(), null],
    ['a failed send', () => submit(), /^Trimiterea nu a reușit\./],
  ])('after %s, a download that succeeds leaves no failure of its own and keeps a send\'s', async (_n, fail, after) => {
    const fake = creeazaShellFals();
    fake.instaleaza();
    // One broken template fails both actions, because each builds the spreadsheets from it.
    templateReply = () => new Response('nu', { status: 404 });
    await fail();
    expect(root.querySelector('#cn-status')?.textContent).not.toBe('');
    templateReply = () => new Response(new Uint8Array(TEMPLATE), { status: 200 });
    await downloadAll();
    expect(Object.keys(fake.fisiere())).toHaveLength(2);
    const line = root.querySelector('#cn-status')?.textContent ?? '';
    expect(after === null ? line === '' : after.test(line)).toBe(true);
  });
});

describe('sending', () => {
  it('the service\'s refusal is shown as text, under the branch\'s mailbox', async () => {
    mailReply = () => new Response(JSON.stringify({ success: false, message: '<img src=x onerror="alert(1)">' }), { status: 400 });
    await submit();
    const statusLine = root.querySelector('#cn-status')!;
    // The service's message holds markup on purpose: no img element may come into being, and the
    // text must appear letter for letter.
    expect(statusLine.querySelector('img')).toBeNull();
    expect(statusLine.querySelector('small')?.textContent).toBe('<img src=x onerror="alert(1)">');
    expect([...statusLine.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['Trimiterea nu a reușit.', SETARI.EMAIL_COTE_TIMISOARA]);
    expect(root.querySelector('#cn-submit')?.textContent).toBe('Trimite cererea');
  });

  it('a template that fails ends the send with the loader\'s text, and nothing is posted', async () => {
    templateReply = () => new Response('nu', { status: 404 });
    await submit();
    expect(root.querySelector('#cn-status small')?.textContent).toBe('nu s-a putut încărca șablonul fișei');
    // The attachments are built before the post, so a failure there leaves nothing sent.
    expect(posts).toHaveLength(0);
  });

  describe('step 3 drawn again while the send runs (a plan, a deleted sheet)', () => {
    const STEP3 = '<input id="cn-gotcha"><button id="cn-xlsx">Descarcă fișele (.xlsx)</button><button id="cn-submit">Trimite cererea</button><p id="cn-status"></p>';
    const submitBtn = () => root.querySelector<HTMLButtonElement>('#cn-submit')!;
    let answer: (r: Response) => void;
    beforeEach(() => {
      // Holds the answer back, so the test decides when the send ends. The resolver exists only
      // once fetch has been called.
      mailReply = () => new Promise<Response>((r) => (answer = r));
    });
    // The confirmation is appended to the body, not to the form, so removing the form would leave
    // it for the next test.
    afterEach(() => document.querySelector('.cn-confirm')?.remove());

    it.each([
      ['a refusal', () => new Response('{"success":false,"message":"Limită depășită"}', { status: 400 }), 'Trimiterea nu a reușit.', false],
      ['an acceptance', () => new Response('{"success":true}', { status: 200 }), 'Fișele au plecat spre KIVO.', true],
    ])('%s still reaches the redrawn status line, and the new button shows the send under way', async (_n, reply, bold, confirmed) => {
      const sending = submit();
      // Swaps the form's contents but keeps its root in the document, as a redraw of step 3 does.
      root.innerHTML = STEP3;
      // drawn busy before anyone taps it
      await vi.waitFor(() => expect([submitBtn().disabled, submitBtn().textContent]).toEqual([true, 'Se trimite…']));
      // Joins the send already running: submit sees the running flag and only shows the new button
      // as busy.
      await submit();
      expect([submitBtn().disabled, submitBtn().textContent]).toEqual([true, 'Se trimite…']);
      // Once the post is recorded the held reply has been created too, so the answer can be given.
      await vi.waitFor(() => expect(posts).toHaveLength(1));
      answer(reply());
      await sending;
      expect(root.querySelector('#cn-status b')?.textContent).toBe(bold);
      expect(document.querySelector('.cn-confirm') !== null).toBe(confirmed);
      expect([submitBtn().disabled, submitBtn().textContent]).toEqual([false, 'Trimite cererea']);
      expect(posts).toHaveLength(1);
    });
  });

  const refused = () => new Response('{"success":false,"message":"Limită depășită"}', { status: 400 });
  const accepted = () => new Response('{"success":true}', { status: 200 });
  const SENT = /^Fișele au plecat spre KIVO\. Referința ta: CO-[0-9A-Z]{5}\.$/;
  const FAILED = 'Trimiterea nu a reușit (Limită depășită). Verifică conexiunea și încearcă din nou.';
  // The last number is how many sheets the state holds afterwards: a refused send keeps all three,
  // an accepted one leaves a single blank sheet. It is checked only when the form was opened
  // again.
  it.each([
    ['refused after the form was left and opened again', refused, FAILED, true, 3],
    ['accepted after the form was left and opened again', accepted, SENT, true, 1],
    ['refused while another screen is open', refused, FAILED, false, 3],
    ['accepted while another screen is open', accepted, SENT, false, 1],
  ])('a send %s says so in a toast; a form opened again holds no sent order', async (_n, reply, text, reopened, sheetsAfter) => {
    let answer!: (r: Response) => void;
    mailReply = () => new Promise<Response>((r) => (answer = r));
    const sending = submit();
    // Removed while the send waits, so the result finds its form disconnected and must go to a
    // toast.
    root.remove();
    const again = document.createElement('div');
    again.innerHTML = '<button id="cn-submit">Trimite cererea</button><p id="cn-status"></p>';
    if (reopened) document.body.append(again);
    // With null there is no form at all, as when another screen is open.
    setFormRoot(reopened ? again : null);
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    answer(reply());
    await sending;
    const toast = (w.KivoUI as { toast: ReturnType<typeof vi.fn> }).toast;
    expect(toast).toHaveBeenCalledOnce();
    expect(toast.mock.calls[0][0]).toMatch(text);
    // The new visit's status line stays empty, because the result belongs to the form that sent.
    expect(again.querySelector('#cn-status')?.textContent).toBe('');
    if (reopened) {
      expect(getState().orders).toHaveLength(sheetsAfter);
      // The piece "Lateral" marks the sent order: it must survive a refusal and be gone after an
      // acceptance.
      expect(getState().orders[0].pieces.some((p) => p.name === 'Lateral')).toBe(sheetsAfter === 3);
    }
    again.remove();
  });

  it('a second call while one send is under way sends nothing more', async () => {
    // The first call sets the running flag before its first await, so the second already finds it
    // set.
    await Promise.all([submit(), submit()]);
    expect(posts).toHaveLength(1);
    // Two attachments stand for the two valid sheets; no bevel picture is among them.
    expect(posts[0].getAll('attachment')).toHaveLength(2);
  });
});
