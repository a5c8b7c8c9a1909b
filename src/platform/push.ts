// Push messages. In the browser they come from the server's push feed (server-sent events) for this
// device's client id. A "receive" is a message that arrived while the app runs; a "click" is the user
// tapping a notification. Local notifications use the Notification API where allowed, else a banner.
import { randomBytes } from './random';
import * as storage from './storage';

export type PushEvent = 'click' | 'receive';
type Handler = (payload: string) => void;

const CLIENT_ID_KEY = 'push.clientId';
const FEED: string = import.meta.env.VITE_PUSH_FEED ?? 'push/feed';
const BANNER_MS = 4000;

const handlers: Record<PushEvent, Handler[]> = { click: [], receive: [] };
let feed: EventSource | undefined;

function newClientId(): string {
  return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The device's push client id, made once and kept across starts. */
export function clientId(): string {
  const stored = storage.get<string>(CLIENT_ID_KEY);
  if (typeof stored === 'string' && stored) return stored;
  const id = newClientId();
  storage.set(CLIENT_ID_KEY, id);
  return id;
}

function emit(event: PushEvent, payload: string): void {
  for (const h of handlers[event]) {
    try {
      h(payload);
    } catch (e) {
      console.error(`push ${event} handler failed`, e);
    }
  }
}

/** Registers a handler; the feed opens with the first one. */
export function on(event: PushEvent, handler: Handler): void {
  handlers[event].push(handler);
  listen();
}

function listen(): void {
  if (feed || typeof EventSource === 'undefined') return;
  const url = new URL(FEED, location.href);
  url.searchParams.set('cid', clientId());
  feed = new EventSource(url);
  feed.addEventListener('receive', (e) => emit('receive', (e as MessageEvent<string>).data));
  feed.addEventListener('click', (e) => emit('click', (e as MessageEvent<string>).data));
}

export interface LocalNotification {
  title: string;
  content: string;
  /** Handed to the "click" handlers when the notification is tapped. */
  payload: string;
}

/** Raises a notification; tapping it runs the "click" handlers with its payload. */
export function createNotification(n: LocalNotification): void {
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted' && document.visibilityState !== 'visible') {
    const shown = new Notification(n.title, { body: n.content });
    shown.onclick = () => {
      window.focus();
      emit('click', n.payload);
      shown.close();
    };
    return;
  }
  showBanner(n);
}

function showBanner(n: LocalNotification): void {
  const banner = document.createElement('div');
  banner.className = 'push-banner';
  banner.setAttribute('role', 'alert');
  Object.assign(banner.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '3000',
    padding: '10px 14px',
    background: 'rgba(255,255,255,0.97)',
    borderRadius: '10px',
    boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
    fontSize: '14px',
    color: '#333',
  });
  const title = document.createElement('div');
  title.style.fontWeight = '600';
  title.textContent = n.title;
  const content = document.createElement('div');
  content.style.marginTop = '4px';
  content.textContent = n.content;
  banner.append(title, content);
  const timer = setTimeout(() => banner.remove(), BANNER_MS);
  banner.addEventListener('click', () => {
    clearTimeout(timer);
    banner.remove();
    emit('click', n.payload);
  });
  document.body.appendChild(banner);
}
