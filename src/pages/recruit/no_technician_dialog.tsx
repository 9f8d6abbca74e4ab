import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { UserModel } from '@/model/user_model';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { TechnicianApplyJoinPage, TechnicianApplyResultPage } from '../screens';
import './recruit.css';

const openJoinForm = () => void Application.router.navigateTo(Routes.technicianJoin, { transition: 'fade' });

/**
 * "系统提示" for someone who is not a platform technician. On the résumé form the dialog stays
 * under what it opens, and its button leads to the application (or its result, while one is under
 * review); on the job list both controls close it and open the application form.
 */
export function showNoTechnicianDialog(from: 'resumeForm' | 'jobList'): Promise<void> {
  return showAlertDialog((close) => {
    const link = () => {
      if (from === 'jobList') close();
      openJoinForm();
    };
    const button = () => {
      if (from === 'jobList') {
        close();
        openJoinForm();
        return;
      }
      const page =
        UserModel.instance.isWaiter !== 0 ? <TechnicianApplyResultPage /> : <TechnicianApplyJoinPage />;
      NavigatorUtils.pushPageByFade(page);
    };
    const primary = cssColor(ColorHelpers.primaryColor);
    return (
      <div className="recruit-no-tech" role="alertdialog" aria-label="系统提示">
        <button type="button" className="recruit-no-tech-close" aria-label="关闭" onClick={close}>
          ×
        </button>
        <strong>系统提示</strong>
        <p>您当前身份不是平台入驻技师，暂不能发布求职信息，也无法浏览商家招聘信息。</p>
        <p>
          点击
          <button type="button" className="recruit-no-tech-link" style={{ color: primary }} onClick={link}>
            立即入驻
          </button>
          ，申请入驻成为技师！可使用技师接单工具！
        </p>
        <button
          type="button"
          className="recruit-no-tech-button"
          style={{ background: primary }}
          onClick={button}
        >
          立即入驻
        </button>
      </div>
    );
  });
}
