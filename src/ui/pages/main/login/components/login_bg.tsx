import '@/ui/pages/main/login/login.css';

/** The sign-in screen's picture background: grassland at the foot, mountains and sun above. */
export function LoginBg() {
  return (
    <div className="login-bg" aria-hidden="true">
      <img className="login-bg-fill" src="images/login/login_bg.png" alt="" />
      <img className="login-bg-top-right" src="images/login/login_t_r.png" alt="" />
      <img className="login-bg-top-left" src="images/login/login_t_l.png" alt="" />
      <div className="login-bg-bottom">
        <img className="login-bg-corner" src="images/login/login_c_l.png" alt="" />
        <img className="login-bg-foot" src="images/login/login_b.png" alt="" />
      </div>
    </div>
  );
}
