export { showRequestFailed } from '../Shared/requestFailedAlert';
