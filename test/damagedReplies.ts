import type { FaultRule } from '@/server/faults';

/** A way a reply can fail, the development server's fault that makes it, and the text it gives. */
export interface DamagedReply {
  reply: string;
  fault: Omit<FaultRule, 'path'>;
  /** What the app says for it. */
  text: string;
}

const NO_REPLY = 'Check your internet connection';

/** The ways a start-up request fails that the app must survive, each as a failed request. */
export const DAMAGED_REPLIES: readonly DamagedReply[] = [
  { reply: 'a 500', fault: { status: 500 }, text: 'Injected fault 500.' },
  { reply: 'a connection reset', fault: { reset: true }, text: NO_REPLY },
  {
    reply: 'an HTML page',
    fault: { status: 200, text: '<html><body>Bad gateway</body></html>' },
    text: NO_REPLY,
  },
  { reply: '{"data":"x"}', fault: { status: 200, body: { data: 'x' } }, text: NO_REPLY },
];
