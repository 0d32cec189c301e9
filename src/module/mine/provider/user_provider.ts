import type { UserEntity } from '@/entity/user_entity';
import { RecordHolder } from '@/provider/record_holder';

/** The record the mine page's header shows; only the header listens. */
export class UserProvider extends RecordHolder<UserEntity> {
  setUser(user: UserEntity | null): void {
    this.value = user;
  }
}
