import { useState } from 'react';
import { AppConfig } from '@/config/app_config';
import { AppBar } from '@/ui/components/app_bar';
import { EditIdBody } from '@/ui/pages/main/user/components/edit_id_body';
import { IdActivatedBody } from '@/ui/pages/main/user/components/id_activated_body';

/** Real-name verification: the verified identity, or the form that reads it from an ID-card photo. */
export default function CertificationPage() {
  // Decided once, from the record as it stood when the screen opened.
  const [userRecord] = useState(() => AppConfig._getInstance().getUserInfo());
  const [reEdit, setReEdit] = useState(false);
  const verified = !!userRecord.realName && !reEdit;
  return (
    <div className="page">
      <AppBar title="实名认证" />
      <div className="page-body">
        {verified ? <IdActivatedBody onChange={() => setReEdit(true)} /> : <EditIdBody />}
      </div>
    </div>
  );
}
