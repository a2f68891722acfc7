import { User } from '@/models/User';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** The profile tab watches this provider; it holds a user and has no operations. */
export class ProfileProvider extends ChangeNotifier {
  user: User = new User();
}
