import { pushSignInPage } from '../../core/network/signInGate';
import { CrashReporter } from '../../platform/CrashReporter';
import { LinearGradientButton } from './LinearGradientButton';
import { px } from './SizeFit';
import './GoGate.css';

/** The gate's button: "去登录" / "去开通", the app's large gradient button. */
export function GateButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="go-gate-button">
      <LinearGradientButton
        text={text}
        textColor="#FFFFFF"
        radius={px(5)}
        height={px(50)}
        fontSize={px(18)}
        width="100%"
        onClick={onTap}
      />
    </div>
  );
}

/** Stands where a service needs a signed-in user. */
export function GoLoginPage() {
  return (
    <div className="go-gate" data-testid="go-login">
      <div className="go-gate-box">
        <img className="go-gate-picture" src="images/util/icon_gologin.png" alt="" />
        <div className="go-gate-text">
          您还没有<b>登录</b>哦~
        </div>
        <GateButton
          text="去登录"
          // The page holding the gate reloads by its own route subscription when sign-in closes.
          onTap={() => void pushSignInPage().catch((e) => CrashReporter.reportError(e))}
        />
      </div>
    </div>
  );
}
GoLoginPage.pageName = 'GoLoginPage';
