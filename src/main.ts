// The entry. With a stored login the home tab's requests leave at once, side by side, while the rest
// of the app (which the document preloads) is still arriving; the home tab takes their replies. Meanwhile
// the fonts of the first screen are looked up.
import { homeFonts, loginFonts } from '@/common/app/firstFonts';
import { storedLogin } from '@/common/app/storedLogin';
import { homeRequests } from '@/common/home/firstRequests';
import { askAhead, createRequest } from '@/common/request';
import { lookUpFonts } from '@/platform/fonts';

const stored = storedLogin();
if (stored?.restore) askAhead(createRequest(), homeRequests(stored.record.id));
lookUpFonts(stored?.restore ? homeFonts : loginFonts);

import('./app').catch((e: unknown) => console.error('the app could not be loaded', e));
