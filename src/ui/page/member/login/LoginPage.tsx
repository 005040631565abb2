import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { useReducer, useState } from 'react';
import { goBack } from '../../../../core/router/Routers';
import { BackArrow } from '../../../shared/BackArrow';
import { SizeFit, px } from '../../../shared/SizeFit';
import { unfocusOnTapOutside } from '../../../../utils/unfocusOnTapOutside';
import { RegisterForm } from './RegisterForm';
import { SignInForm, signInReducer, signInStart } from './SignInForm';
import './LoginPage.css';

export interface LoginPageProps {
  showBackButton?: boolean;
}

/** The sign-in and registration screen; it closes with no result however it closes. */
export default function LoginPage({ showBackButton = false }: LoginPageProps) {
  const [tabIndex, setTabIndex] = useState(0);
  // the registration can turn the sign-in to its phone mode, so the page holds the sign-in's state
  const [signIn, signInDispatch] = useReducer(signInReducer, signInStart);

  const showPhoneSignIn = () => {
    setTabIndex(0);
    signInDispatch({ type: 'phoneMode' });
  };

  // the tab row sits at the safe-area top, 20 design px lower except on an 852-high screen
  const tabTop = `calc(env(safe-area-inset-top, 0px) + ${SizeFit.screenHeight === 852 ? 0 : px(20)}px)`;
  const cardTop = `calc(env(safe-area-inset-top, 0px) + ${px(150)}px)`;

  return (
    <ConfigProvider locale={enUS}>
      <div className="login-page" onClick={unfocusOnTapOutside} data-testid="login-page">
        {showBackButton && (
          <button type="button" className="login-back" aria-label="返回" onClick={goBack}>
            <BackArrow />
          </button>
        )}
        {/* not the shared strip: its bar stands between the two tabs, not under the selected one */}
        <div className="login-tabs" role="tablist" style={{ top: tabTop }}>
          <button
            type="button"
            role="tab"
            aria-selected={tabIndex === 0}
            className={tabIndex === 0 ? 'login-tab active' : 'login-tab'}
            onClick={() => setTabIndex(0)}
          >
            登录
          </button>
          <span className="login-tab-bar" />
          <button
            type="button"
            role="tab"
            aria-selected={tabIndex === 1}
            className={tabIndex === 1 ? 'login-tab active' : 'login-tab'}
            onClick={() => setTabIndex(1)}
          >
            注册
          </button>
        </div>

        <div
          className="login-card sign-in"
          hidden={tabIndex !== 0}
          data-testid="login-card"
          style={{
            top: cardTop,
            backgroundImage: `url(images/member/${signIn.mode === 0 ? 'user' : 'phone'}_login_bg.png)`,
          }}
        >
          <SignInForm state={signIn} dispatch={signInDispatch} onRegister={() => setTabIndex(1)} />
        </div>

        <div
          className="login-card register"
          hidden={tabIndex !== 1}
          data-testid="register-card"
          style={{ top: cardTop, backgroundImage: 'url(images/member/register_bg.png)' }}
        >
          <RegisterForm shown={tabIndex === 1} onSignIn={showPhoneSignIn} />
        </div>
      </div>
    </ConfigProvider>
  );
}
LoginPage.pageName = 'LoginPage';
