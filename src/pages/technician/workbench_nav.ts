import { Application } from '@/config/application';
import { Routes } from '@/config/route_paths';

/** Back to a fresh technician workbench, the stack under it cleared. */
export const toWorkbench = (): void =>
  void Application.router.navigateTo(Routes.technicianTool, { transition: 'fade', clearStack: true });
