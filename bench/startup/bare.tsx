// The yardstick of the start-up benchmark: a page with only React and antd-mobile showing the
// same splash picture.
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100vh',
      }}
    >
      <img src="assets/images/ic_splash.png" width={200} height={200} alt="" />
      <Button style={{ display: 'none' }}>远程教育</Button>
    </div>
  </ConfigProvider>,
);
