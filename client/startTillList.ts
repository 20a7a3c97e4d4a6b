import { startRegisterListRead } from './app/catalogue/registerList';
import { registerPath } from './app/paths/sections';
import { readAuthToken } from './app/session/authToken';

// The till's list is its longest read. On the till it starts as the page's code begins to run,
// before the code of the screens has been evaluated and the guards have asked for the session,
// so it travels meanwhile. The page imports this first for that reason. Signed out, the page
// goes to the sign-in instead, and nothing is read.
if (window.location.pathname === registerPath && readAuthToken()) startRegisterListRead();
