import { createBrowserRouter } from 'react-router';
import { AppToaster } from '../app/AppToaster';
import { UpdatePopup } from '../app/updates/UpdatePopup';
import { AppRoutes } from './AppRoutes';

// The route table and the update pop-up stand side by side inside the router, so the pop-up
// shows above every page, the sign-in page included.
function RouterRoot() {
  return (
    <>
      <AppRoutes />
      <UpdatePopup />
      <AppToaster />
    </>
  );
}

/** The history-based router of the page. */
export const appRouter = createBrowserRouter([{ path: '*', element: <RouterRoot /> }]);
