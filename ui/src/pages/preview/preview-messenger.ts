import { ScaffoldMessengerKey } from '../../components/feedback/scaffold-messenger';

/** The preview page's messenger (an app keeps its own key the same way). */
export const previewMessengerKey = new ScaffoldMessengerKey();
