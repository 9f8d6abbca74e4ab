import { create } from 'zustand';

/**
 * The logged-in user, one object for the whole process. Only what the app core needs so far is
 * here; the full record and its loaders belong with the login-state models.
 */
export interface UserState {
  token: string;
  userId: string;
}

export const useUserModel = create<UserState>(() => ({ token: '', userId: '' }));

export class UserModel {
  static get instance(): UserState {
    return useUserModel.getState();
  }
  static get token(): string {
    return useUserModel.getState().token;
  }
}
