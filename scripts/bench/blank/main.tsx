/*
 * Mounts the plain button page, with no tap handler or modal.
 */
import { BlankPage, showBlankPage } from './BlankPage';

showBlankPage(<BlankPage />);
