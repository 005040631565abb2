/*
 * Explains what cancelling an account means and lets the user go on or turn back. It sends no
 * request and changes no stored state; going on pushes the route where the code is entered and the
 * cancellation is confirmed.
 */
import { Routers } from '../../../../core/router/Routers';
import { TitleBar } from '../../../shared/TitleBar';
import './LogOff.css';

/** 注销账号: what cancellation means, with "申请注销" and "我再想想". */
export default function LogOffPage() {
  // The form is pushed on top of this page, so stepping back from it returns here, whereas "我再想想"
  // pops this page itself.
  return (
    <div className="logoff-page">
      <TitleBar title="注销账号" />
      <div className="logoff-body">
        <p className="logoff-text">
          <span className="logoff-heading">
            您正在进行注销账号操作
            <br />
            <br />
          </span>
          <span className="logoff-sub">
            账号一旦注销，将无法恢复。请务必仔细思考，谨慎操作。
            <br />
            成功注销后，您将无法登录、使用该账号，操作绑定的设备。
            <br />
          </span>
        </p>
        <p className="logoff-text logoff-body-text">
          如果您确认需要注销账号，需要满足以下条件: <br />
          <br />• 解绑所有已绑定设备。
          <br />
        </p>
        <div className="logoff-buttons">
          <button
            type="button"
            className="logoff-apply"
            onClick={() => void Routers.pushNamed('/logoff_content')}
          >
            申请注销
          </button>
          <button type="button" className="logoff-think" onClick={() => Routers.pop()}>
            我再想想
          </button>
        </div>
      </div>
    </div>
  );
}
// A page pushed as an object gets its route name from this text, as "/SettingPage" does in the
// settings test.
LogOffPage.pageName = 'LogOffPage';
