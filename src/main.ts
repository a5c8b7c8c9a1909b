// The entry. With a stored login the home tab's requests leave at once, side by side, while the rest
// of the app (which the document preloads) is still arriving; the home tab takes their replies.
import { storedLogin } from '@/common/app/storedLogin';
import { homeRequests } from '@/common/home/firstRequests';
import { askAhead, createRequest } from '@/common/request';

const stored = storedLogin();
if (stored?.restore) askAhead(createRequest(), homeRequests(stored.record.id));

import('./app').catch((e: unknown) => console.error('the app could not be loaded', e));
