// The training course both training detail benchmarks open, handed to the page without a network:
// `videos()` company videos and as many cloud courseware, the first two finished, three watched.
import { CourseCompanyDetailEntity } from '../../src/entity/course_company_detail_entity';
import { RepairTrainDetailPresenter } from '../../src/module/repairtrain/presenter/repair_train_detail_presenter';

const video = (list: string, i: number) => ({
  videoId: (list === 'cloud' ? 100000 : 0) + i + 1,
  trainTitle: `${list === 'cloud' ? '云课件' : '第'}${i + 1}讲 冬季道路运输安全与防滑驾驶要点`,
  videoLength: '15:20',
  videoPath: `https://vod.test/${list}/${i + 1}.mp4`,
  mediaPreviewPath: '',
  ljWatchTime: i < 3 ? '4:12' : '',
  progress: i < 2 ? 100 : 0,
  snapshotList: [],
});

export function serveCourse(videos: () => number): void {
  RepairTrainDetailPresenter.prototype.getTrainCourseDetail = async () => ({
    ok: true,
    code: 0,
    msg: '',
    data: CourseCompanyDetailEntity.fromJson({
      theme: '冬季道路运输安全与防滑驾驶',
      contents: '<p>本课程介绍冬季冰雪天气下的<strong>安全驾驶</strong>要点。</p>',
      openExamination: '0',
      lookType: '0',
      currentVideoId: 1,
      currentYunVideoId: 100001,
      videoList: Array.from({ length: videos() }, (_, i) => video('company', i)),
      yunVideoList: Array.from({ length: videos() }, (_, i) => video('cloud', i)),
    }),
  });
}
