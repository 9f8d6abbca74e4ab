import { Application } from '@/config/application';
import { Routes } from '@/config/route_paths';
import type { PageContext } from '@/config/router';
import { UserModel } from '@/model/user_model';

/** Nobody logged in: the login page fades in over the page, which stays under it. */
export function goInit(context: PageContext): void {
  if (UserModel.instance.userId !== '') return;
  setTimeout(() => void Application.router.navigateTo(context, Routes.login, { transition: 'fade' }), 0);
}
